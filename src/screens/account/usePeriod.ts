import { useCallback, useState } from 'react';

import { show } from '../../components/toast';
import { translate } from '../../i18n/localization';
import { checkDateIsAfterOrEqual, checkDateIsBeforeOrEqual } from './periodRules';

export type Period = {
  dataInicio: Date;
  dataFim: Date;
  isPickerInicioOpen: boolean;
  isPickerFimOpen: boolean;
  togglePickerInicio: () => void;
  togglePickerFim: () => void;
  /** A confirmed start: refused with a toast when it comes after the end. */
  onChangeDataInicio: (date: Date) => void;
  /** A confirmed end: refused with a toast when it comes before the start. */
  onChangeDataFim: (date: Date) => void;
};

/** A host screen's period with its two pickers, under the period rules. */
export function usePeriod(initial: () => { start: Date; end: Date }): Period {
  const [first] = useState(initial);
  const [dataInicio, setDataInicio] = useState(first.start);
  const [dataFim, setDataFim] = useState(first.end);
  const [isPickerInicioOpen, setPickerInicioOpen] = useState(false);
  const [isPickerFimOpen, setPickerFimOpen] = useState(false);

  const togglePickerInicio = useCallback(() => setPickerInicioOpen((open) => !open), []);
  const togglePickerFim = useCallback(() => setPickerFimOpen((open) => !open), []);

  const onChangeDataInicio = useCallback(
    (date: Date) => {
      setPickerInicioOpen(false);
      if (!checkDateIsBeforeOrEqual(date, dataFim)) {
        show(translate('generic.error.dataInicial'), { type: 'warning' });
        return;
      }
      setDataInicio(date);
    },
    [dataFim],
  );

  const onChangeDataFim = useCallback(
    (date: Date) => {
      setPickerFimOpen(false);
      if (!checkDateIsAfterOrEqual(date, dataInicio)) {
        show(translate('generic.error.dataFinal'), { type: 'warning' });
        return;
      }
      setDataFim(date);
    },
    [dataInicio],
  );

  return {
    dataInicio,
    dataFim,
    isPickerInicioOpen,
    isPickerFimOpen,
    togglePickerInicio,
    togglePickerFim,
    onChangeDataInicio,
    onChangeDataFim,
  };
}
