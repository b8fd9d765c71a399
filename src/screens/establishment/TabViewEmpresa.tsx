import { useQuery } from '@tanstack/react-query';
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  Animated,
  FlatList,
  Platform,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
  type TargetedEvent,
} from 'react-native';

import { width as windowWidth } from '../../app/dimensions';
import { Modal, type ModalHandle } from '../../components/Modal';
import { Separator } from '../../components/Separator';
import { StyledText } from '../../components/StyledText';
import { useAgendamento } from '../../contexts/AgendamentoContext';
import { useAuth } from '../../contexts/AuthContext';
import { translate, type TranslationKey } from '../../i18n/localization';
import { getSurvey, surveyQueryKey, type SurveyAnswer } from '../../services/api/establishments';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { AvaliacoesEmpresa } from './AvaliacoesEmpresa';
import { AvaliarAtendimento } from './AvaliarAtendimento';
import { DetalhesEmpresa } from './DetalhesEmpresa';
import { EmpresaCoverImg } from './EmpresaCoverImg';
import { answerOf } from './establishmentQueries';
import { EstablishmentProducts } from './EstablishmentProducts';
import { ListaFidelidade } from './ListaFidelidade';
import { AssinaturasEmpresa } from '../plans/AssinaturasEmpresa';
import { PacotesEmpresa } from '../plans/PacotesEmpresa';
import { ProfissionaisEmpresa } from './ProfissionaisEmpresa';
import { ServicosEmpresa } from './ServicosEmpresa';
import { tabStyles } from './styles';
import {
  INDICATOR_DURATION_MS,
  INDICATOR_START_WIDTH,
  indicatorWidth,
  tabCellWidth,
  tabItemLayout,
  TAB_PRESS_WIDTH,
} from './tabGeometry';

/** What every tab body is given: the page's record (handed over or fetched). */
export type TabEstablishment = {
  establishment_code: string | number;
  establishment_name?: string;
  establishment_address?: string;
  establishment_presentation?: string;
  [field: string]: unknown;
};

export type TabBodyProps = { establishment: TabEstablishment; enabled: boolean };

type TabEntry = {
  id: string;
  titleKey: TranslationKey;
  Body: ComponentType<TabBodyProps>;
};

const TABS: TabEntry[] = [
  { id: 'services', titleKey: 'tabView.servicos.title', Body: ServicosEmpresa },
  { id: 'details', titleKey: 'tabView.detalhes.title', Body: DetalhesEmpresa },
  { id: 'professionals', titleKey: 'tabView.profissionais.title', Body: ProfissionaisEmpresa },
  { id: 'products', titleKey: 'tabView.produtos.title', Body: EstablishmentProducts },
  { id: 'loyalty', titleKey: 'tabView.fidelidade.title', Body: ListaFidelidade },
  { id: 'bundles', titleKey: 'tabView.pacotes.title', Body: PacotesEmpresa },
  { id: 'plans', titleKey: 'tabView.assinaturas.title', Body: AssinaturasEmpresa },
  { id: 'ratings', titleKey: 'tabView.avaliacoes.title', Body: AvaliacoesEmpresa },
];

/** The tabs in order; the loyalty tab exists only for a signed-in customer. */
export function tabList(signedIn: boolean): TabEntry[] {
  return signedIn ? TABS : TABS.filter((tab) => tab.id !== 'loyalty');
}

/** The cover, the title strip with its underline, every tab body and the survey sheet. */
export const TabViewEmpresa = memo(function TabViewEmpresa({
  establishment,
}: {
  establishment: TabEstablishment;
}) {
  const { user } = useAuth();
  const { cartAppointmentData } = useAgendamento();
  const { currentColors } = useCurrentTheme();
  const [selected, setSelected] = useState(0);
  const stripRef = useRef<FlatList<TabEntry>>(null);
  const surveySheet = useRef<ModalHandle>(null);

  const tabs = tabList(Boolean(user));
  const titles = tabs.map((tab) => translate(tab.titleKey));
  // The selection is a position: a tab inserted before it moves the selection to its neighbour.
  const position = Math.min(selected, tabs.length - 1);

  const survey = useQuery({
    queryKey: surveyQueryKey(user?.id, establishment),
    queryFn: () => getSurvey(user, establishment.establishment_code),
    enabled: Boolean(user),
  });
  const surveyAnswer = answerOf<SurveyAnswer>(survey.data);
  const pendingSurvey = Array.isArray(surveyAnswer?.survey) ? surveyAnswer.survey[0] : undefined;

  // Each successful read that lists a survey opens the sheet; closing it leaves the read alone.
  // Only the latest read counts: a cached answer that the refetch on opening is about to replace
  // (the survey may have been answered since) opens nothing, and a read that lists no survey
  // closes a sheet that would otherwise be left open with nothing in it.
  const surveyReadSettled = !survey.isFetching;
  useEffect(() => {
    if (!surveyReadSettled) return;
    if (pendingSurvey) surveySheet.current?.open();
    else surveySheet.current?.close();
  }, [survey.dataUpdatedAt, pendingSurvey, surveyReadSettled]);

  const revealTab = useCallback((index: number, animated: boolean) => {
    stripRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated });
  }, []);
  const selectTab = useCallback(
    (index: number) => {
      setSelected(index);
      revealTab(index, true);
    },
    [revealTab],
  );

  const closeSurvey = useCallback(() => surveySheet.current?.close(), []);
  const hasCart = (cartAppointmentData?.length ?? 0) > 0;

  return (
    <>
      <EmpresaCoverImg establishment={establishment} />
      <View
        testID="establishment.tabs"
        style={[
          tabStyles.area,
          { backgroundColor: currentColors?.bgColor, paddingBottom: hasCart ? 80 : 10 },
        ]}
      >
        <FlatList
          ref={stripRef}
          testID="establishment.tabStrip"
          accessibilityRole="tablist"
          horizontal
          showsHorizontalScrollIndicator={false}
          data={tabs}
          keyExtractor={(tab) => tab.id}
          getItemLayout={(_, index) => tabItemLayout(index)}
          style={tabStyles.strip}
          renderItem={({ item, index }) => (
            <TabCell
              id={item.id}
              title={titles[index]}
              isSelected={index === position}
              tabCount={tabs.length}
              onPress={() => selectTab(index)}
              // A tab reached with the keyboard may lie outside the strip's view. At once: the
              // browser's own scroll to the focused element would cut a gliding one short.
              onFocus={(event) => {
                if (focusedByKeyboard(event)) revealTab(index, false);
              }}
            />
          )}
        />
        <Separator width={100} mt={0} mb={0} />
        {tabs.map(({ id, Body }, index) => (
          <Body
            key={id}
            establishment={establishment}
            enabled={titles.indexOf(titles[position]) === index}
          />
        ))}
      </View>
      <Modal modalRef={surveySheet} testID="survey.sheet">
        {pendingSurvey ? (
          <AvaliarAtendimento item={pendingSurvey} closeModal={closeSurvey} />
        ) : null}
      </Modal>
    </>
  );
});

/**
 * Whether the focus came from the keyboard. On the web a press focuses the tab as well, and a
 * scroll then would move it from under the pointer before the press ends; phones focus a tab only
 * from a keyboard.
 */
function focusedByKeyboard(event: NativeSyntheticEvent<TargetedEvent>): boolean {
  if (Platform.OS !== 'web') return true;
  const target = event.target as unknown as { matches?: (selector: string) => boolean };
  return target.matches?.(':focus-visible') ?? true;
}

function TabCell({
  id,
  title,
  isSelected,
  tabCount,
  onPress,
  onFocus,
}: {
  id: string;
  title: string;
  isSelected: boolean;
  tabCount: number;
  onPress: () => void;
  onFocus: (event: NativeSyntheticEvent<TargetedEvent>) => void;
}) {
  // The drawn label's width: the underline spans at least the whole label.
  const [labelWidth, setLabelWidth] = useState(0);
  return (
    <View style={[tabStyles.cell, { width: tabCellWidth(title) }]}>
      <TouchableOpacity
        testID={`establishment.tab.${id}`}
        accessibilityRole="tab"
        accessibilityLabel={title}
        accessibilityState={{ selected: isSelected }}
        aria-selected={isSelected}
        onPress={onPress}
        onFocus={onFocus}
        style={[tabStyles.press, { width: TAB_PRESS_WIDTH }]}
      >
        <View onLayout={(event) => setLabelWidth(event.nativeEvent.layout.width)}>
          <StyledText bold size={14} numberOfLines={1}>
            {title}
          </StyledText>
          {isSelected ? (
            <Indicator title={title} tabCount={tabCount} labelWidth={labelWidth} />
          ) : null}
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The underline, under the selected label (never across it) and centred on it; it grows again
 * from 5 points each time the tab view is drawn anew.
 */
function Indicator({
  title,
  tabCount,
  labelWidth,
}: {
  title: string;
  tabCount: number;
  labelWidth: number;
}): ReactNode {
  const { currentColors } = useCurrentTheme();
  const [width] = useState(() => new Animated.Value(INDICATOR_START_WIDTH));
  const target = Math.max(indicatorWidth(windowWidth, tabCount, title), labelWidth);

  useEffect(() => {
    width.setValue(INDICATOR_START_WIDTH);
    const grow = Animated.timing(width, {
      toValue: target,
      duration: INDICATOR_DURATION_MS,
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  });

  return (
    <View pointerEvents="none" style={tabStyles.indicatorTrack}>
      <Animated.View
        testID="establishment.tabIndicator"
        style={[tabStyles.indicator, { width, backgroundColor: currentColors?.mainColor }]}
      />
    </View>
  );
}
