/*
 * Draws the home tab as one scrolling column and returns the shared booking state to neutral while
 * the tab is focused. The focus hook writes to the booking and establishment contexts, which other
 * home sections use too, so a selection made here only lasts if the press also leaves the home.
 * Separately, mounting the screen starts the version check, and its answer may open the modal that
 * sits outside the scroll view.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import styled from 'styled-components/native';

import { Modal } from '../../components/Modal';
import { ScrollViewContainer } from '../../components/ScrollViewContainer';
import { SilenceChat, useAgendamento } from '../../contexts/AgendamentoContext';
import { useAuth } from '../../contexts/AuthContext';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import { AppVersionCheckSheet, useAppVersionCheck } from './appVersionCheck';
import { OverdueSubscription, SolicitacoesCadastro } from './Banners';
import { CardIntroHome } from './CardIntroHome';
import { Divisor } from './Divisor';
import { FavoritosHome, MeusEstabelecimentos } from './EstablishmentSections';
import { bookingDayOnFocus, hasOverdueSubscription } from './homeRules';
import { UltimosAgendamentos } from './UltimosAgendamentos';
import { UserGreeting } from './UserGreeting';

const Screen = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.bgColor};
`;

/**
 * Whenever the home is focused, the booking state goes back to neutral: no selected
 * establishment (and then no silent service), and the booking day on today.
 */
export function useHomeFocusRules(isFocused: boolean) {
  const { dataAgendamento, setDataAgendamento, setSilenceChat } = useAgendamento();
  const { detalheEmpresa, setDetalheEmpresa } = useDetalhesEmpresa();

  useEffect(() => {
    // Clearing the establishment makes this effect run again; the second run finds nothing
    // selected and stops here, so the writes do not loop.
    if (!isFocused || !detalheEmpresa) return;
    setDetalheEmpresa(undefined);
    setSilenceChat(SilenceChat.NO);
  }, [isFocused, detalheEmpresa, setDetalheEmpresa, setSilenceChat]);

  useEffect(() => {
    if (!isFocused) return;
    // With "2026-12-27" stored on 28 December this writes "2026-12-28"; the write reruns the
    // effect, which then gets undefined and settles.
    const today = bookingDayOnFocus(dataAgendamento);
    if (today !== undefined) setDataAgendamento(today);
  }, [isFocused, dataAgendamento, setDataAgendamento]);
}

/** The home tab: greeting, pending business, last appointments, favourites, slides, branches. */
export function Home() {
  const { user } = useAuth();
  const isFocused = useIsFocused();
  const { modalRef, checkVersion, closeModal } = useAppVersionCheck();
  useHomeFocusRules(isFocused);

  // `checkVersion` keeps one identity, so this asks once per mount and not on each focus. It
  // handles its own failures, which is why the promise can be dropped.
  useEffect(() => {
    void checkVersion();
  }, [checkVersion]);

  return (
    <Screen testID="home.screen">
      <ScrollViewContainer contentContainerStyle={{ paddingBottom: 30 }}>
        <UserGreeting />
        <Divisor />
        <SolicitacoesCadastro />
        {hasOverdueSubscription(user) && <OverdueSubscription />}
        <UltimosAgendamentos />
        <FavoritosHome />
        <CardIntroHome />
        <MeusEstabelecimentos />
      </ScrollViewContainer>
      <Modal modalRef={modalRef} heightRatio={0.6} testID="versionCheck.modal">
        <AppVersionCheckSheet closeModal={closeModal} />
      </Modal>
    </Screen>
  );
}
