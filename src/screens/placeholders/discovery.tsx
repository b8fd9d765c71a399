// Stand-ins for the establishment-discovery screens.
import { translate } from '../../i18n/localization';
import { Branches } from '../home/Branches';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * Branches is passed as children, so it is drawn in the body, below the space kept for the
 * floating header. With hasBackButton false, PlaceholderScreen also aligns the title to the left.
 */
export function Home() {
  return (
    <PlaceholderScreen id="Home" title={translate('unidades')} hasBackButton={false}>
      <Branches />
    </PlaceholderScreen>
  );
}

export function FavoritosScreen() {
  return <PlaceholderScreen id="FavoritosScreen" title={translate('header.favoritos')} />;
}

export function MeusEstabelecimentos() {
  return (
    <PlaceholderScreen id="MeusEstabelecimentos" title={translate('section.ultimosAcessos')} />
  );
}

export function Buscar() {
  return <PlaceholderScreen id="Buscar" title={translate('pesquisar')} />;
}
