/*
 * Reads an establishment's professionals, sorts and indexes them, filters them by the search text
 * and draws one row per match. A row's button hands its professional up to the tab, which stores
 * it and opens the one sheet that the rows share; once the sheet has closed, the stored
 * professional is cleared. The list goes from the query through sorting and indexing to the
 * filter, so typing reruns just the last step. The hooks run first, then early returns choose
 * between nothing, a failure, loading rows and the list.
 */
import { useQuery } from '@tanstack/react-query';
import { Fragment, useCallback, useMemo, useRef, useState } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { CircleImage } from '../../components/CircleImage';
import { CloseSheetButton } from '../../components/CloseSheetButton';
import { LoadingProfessionalsEstablishment } from '../../components/LoadingProfessionalsEstablishment';
import { Modal, type ModalHandle } from '../../components/Modal';
import { SearchInput } from '../../components/SearchInput';
import { Separator } from '../../components/Separator';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { ReadFailure } from '../../components/ReadFailure';
import { translate } from '../../i18n/localization';
import { ImageViewer } from '../../platform/imageViewer';
import {
  establishmentsProfessionals,
  professionalsQueryKey,
  type ProfessionalsAnswer,
} from '../../services/api/establishments';
import type { Professional } from '../../services/api/records';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { readState } from '../../utils/readState';
import { answerOf } from './establishmentQueries';
import { indexForSearch, matchSearch, professionalName, sortByText } from './filters';
import { EmptyText, RowButton, rowStyles } from './styles';
import type { TabBodyProps } from './TabViewEmpresa';
import { noUser } from './pictures';

type Code = string | number;

/** The professionals tab: a search and one row per professional, with one shared sheet. */
export function ProfissionaisEmpresa({ establishment, enabled }: TabBodyProps) {
  // Undefined while no establishment is passed in, which keeps the query below from starting.
  const code = establishment?.establishment_code;
  const [search, setSearch] = useState('');
  // Undefined leaves the sheet empty. It is cleared when the sheet reports that it has closed, not
  // when closing is asked for, so the content stays in place until then.
  const [shownProfessional, setShownProfessional] = useState<Professional | undefined>();
  const sheet = useRef<ModalHandle>(null);

  // The query does not look at the tab's own enabled flag: with a code at hand it loads even while
  // the tab draws nothing. For 20 seconds after an answer, mounting again reuses the cached list;
  // after that the data is stale and a new mount asks again.
  const professionals = useQuery({
    queryKey: professionalsQueryKey(code),
    // The cast holds because the query does not start by itself while the code is undefined.
    queryFn: () =>
      establishmentsProfessionals({
        pesCodigo: code as Code,
        type: '',
        serviceCode: '',
        comboCode: '',
      }),
    enabled: code !== undefined,
    staleTime: 20_000,
  });
  // Undefined until an answer has arrived; the memo below turns anything that is not an array into
  // an empty list.
  const list = answerOf<ProfessionalsAnswer>(professionals.data)?.professionals;

  // Sorted and indexed once per answer; each keystroke only filters.
  const indexed = useMemo(
    () =>
      indexForSearch(
        sortByText(Array.isArray(list) ? list : [], professionalName),
        (professional) => [professionalName(professional), professional.employee_observation],
      ),
    [list],
  );
  // Depends on the index and the text alone, so opening or closing the sheet does not filter
  // again. Its length is also the result count given to the search field, but only while there is
  // search text.
  const shown = useMemo(() => matchSearch(indexed, search), [indexed, search]);

  // Takes the whole professional rather than a position in the list, so a changed search cannot
  // make the sheet show someone else. The empty dependency list is enough because the state setter
  // and the ref keep their identity between renders.
  const openDetails = useCallback((professional: Professional) => {
    setShownProfessional(professional);
    sheet.current?.open();
  }, []);
  const closeDetails = useCallback(() => sheet.current?.close(), []);

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  // The search text lives in state and so survives while the tab is disabled, as long as the
  // component stays mounted.
  if (!enabled) return null;
  // Tested before isFetching, so while the read still counts as failed the failure view wins over
  // the loading rows.
  if (readState(professionals) === 'failed') {
    return (
      <ReadFailure
        read={professionals}
        testID="professionals.error"
        message="falhaLeitura.profissionais"
        mt={20}
      />
    );
  }
  // isFetching is also true when a list already in the cache is being read again, so the loading
  // rows then replace the search field and the list. The typed text is kept in state and returns
  // with them.
  if (professionals.isFetching) {
    return (
      <AnimatedComponent>
        <LoadingProfessionalsEstablishment size={5} />
      </AnimatedComponent>
    );
  }

  return (
    <AnimatedComponent>
      <View testID="professionals.tab">
        <SearchInput
          testID="professionals.search"
          accessibilityLabel={translate('pesquisar')}
          placeholder={translate('pesquisar')}
          value={search}
          onChangeText={setSearch}
          resultsLenght={search ? shown.length : undefined}
        />
        <View style={{ marginTop: 10, paddingBottom: 60 }}>
          {shown.length === 0 ? (
            <EmptyText testID="professionals.empty" style={{ marginTop: 5 }}>
              {translate('nenhumProfissional')}
            </EmptyText>
          ) : (
            shown.map((professional, index) => (
              <Fragment key={`${professional.employee_code}-${index}`}>
                {index > 0 ? <Separator mt={8} mb={8} /> : null}
                <InfoProfissional profissional={professional} onOpen={openDetails} />
              </Fragment>
            ))
          )}
        </View>
      </View>
      <Modal
        modalRef={sheet}
        testID="professionals.sheet"
        heightRatio={0.8}
        onClosed={() => setShownProfessional(undefined)}
      >
        {shownProfessional ? (
          <DetalhesProfissional profissional={shownProfessional} closeModal={closeDetails} />
        ) : null}
      </Modal>
    </AnimatedComponent>
  );
}

/** One professional: photo, name, description and the button that opens the details sheet. */
export function InfoProfissional({
  profissional,
  onOpen,
}: {
  profissional: Professional;
  onOpen: (professional: Professional) => void;
}) {
  const { currentColors } = useCurrentTheme();
  // Used for the visible text and for the button's label, so that a screen reader can tell one
  // row's "verMais" button from the next.
  const name = professionalName(profissional);
  return (
    <View
      testID={`professional.${profissional.employee_code}`}
      style={[rowStyles.line, { paddingVertical: 5, paddingHorizontal: 10 }]}
    >
      <CircleImage
        size={50}
        source={profissional.employee_image ? { uri: profissional.employee_image } : noUser}
      />
      <View style={{ width: '58%', marginLeft: 15 }}>
        <StyledText bold size={FONT_SIZE.default - 1}>
          {name}
        </StyledText>
        <StyledText
          size={FONT_SIZE.small - 1}
          color={currentColors?.lightText}
          numberOfLines={2}
          mt={4}
        >
          {profissional.employee_observation ?? ''}
        </StyledText>
      </View>
      <View style={{ flex: 1 }} />
      <RowButton
        testID={`professional.${profissional.employee_code}.more`}
        accessibilityRole="button"
        accessibilityLabel={`${translate('verMais')} ${name}`}
        onPress={() => onOpen(profissional)}
      >
        <StyledText bold size={FONT_SIZE.small - 2} color={currentColors?.buttonTextColor}>
          {translate('verMais')}
        </StyledText>
      </RowButton>
    </View>
  );
}

/** The details sheet: a large photo that zooms, the name and the whole description. */
export function DetalhesProfissional({
  profissional,
  closeModal,
}: {
  profissional: Professional;
  closeModal: () => void;
}) {
  const { currentColors } = useCurrentTheme();
  // Belongs to the sheet's content, which unmounts when the tab clears its professional, so the
  // viewer starts hidden the next time the sheet opens.
  const [viewerVisible, setViewerVisible] = useState(false);
  // A missing or empty image address gives undefined, and three things follow from it: the noUser
  // picture is drawn, the tap is disabled and no viewer is mounted.
  const photo = profissional.employee_image ? { uri: profissional.employee_image } : undefined;
  return (
    <View testID="professional.details">
      <TouchableOpacity
        testID="professional.details.photo"
        accessibilityRole="button"
        accessibilityLabel={translate('ampliarImagem')}
        disabled={!photo}
        onPress={() => setViewerVisible(true)}
      >
        <Image
          source={photo ?? noUser}
          resizeMode="cover"
          style={{ width: '100%', height: 350, borderTopLeftRadius: 10, borderTopRightRadius: 10 }}
        />
      </TouchableOpacity>
      <CloseSheetButton isAbsolute closeModal={closeModal} testID="professional.details.close" />
      <StyledText bold size={22} align="center" mt={20}>
        {professionalName(profissional)}
      </StyledText>
      <Separator width={100} />
      <View style={{ padding: 10 }}>
        <StyledText bold ml={5}>
          {translate('descricao')}
        </StyledText>
        {profissional.employee_observation ? (
          <StyledText color={currentColors?.lightText} mt={10} ml={5}>
            {profissional.employee_observation}
          </StyledText>
        ) : (
          <StyledText color={currentColors?.lightText} size={FONT_SIZE.small} mt={10} ml={5}>
            {translate('profissionalSemObs')}
          </StyledText>
        )}
      </View>
      {photo ? (
        <ImageViewer
          images={[photo]}
          imageIndex={0}
          visible={viewerVisible}
          onRequestClose={() => setViewerVisible(false)}
        />
      ) : null}
    </View>
  );
}
