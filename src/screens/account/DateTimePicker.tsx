import { useLanguage } from '../../i18n/LanguageProvider';
import { translate } from '../../i18n/localization';
import { DatePickerModal } from '../../platform/datePicker';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { withTimeOfDay } from './periodRules';

type DateTimePickerProps = {
  /** The day it opens on; the confirmed date keeps its time of day. */
  date: Date;
  isOpen: boolean;
  onDateChange: (date: Date) => void;
  onCancel: () => void;
};

/** The app's modal day picker, in the app's language and theme. */
export function DateTimePicker({ date, isOpen, onDateChange, onCancel }: DateTimePickerProps) {
  const { language } = useLanguage();
  const { currentColors, isDarkTheme } = useCurrentTheme();
  return (
    <DatePickerModal
      value={date}
      visible={isOpen}
      locale={language.replace('_', '-')}
      dark={Boolean(isDarkTheme)}
      textColor={currentColors?.mainText ?? '#333'}
      backgroundColor={currentColors?.bgSecondary ?? '#fff'}
      title={translate('escolherData')}
      confirmText={translate('confirmar')}
      cancelText={translate('cancelar')}
      onConfirm={(day) => onDateChange(withTimeOfDay(day, date))}
      onCancel={onCancel}
    />
  );
}
