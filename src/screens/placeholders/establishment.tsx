// Stand-ins for the establishment page.
import { useRoute, type RouteProp } from '@react-navigation/native';

import { translate } from '../../i18n/localization';
import type { EmpresaStackParamList } from '../../navigation/types';
import { PlaceholderScreen } from './PlaceholderScreen';

export function DetalheEmpresaScreen() {
  const { params } = useRoute<RouteProp<EmpresaStackParamList, 'DetalheEmpresaHome'>>();
  const title = params?.empresa?.establishment_name ?? params?.name ?? '';
  return <PlaceholderScreen id="DetalheEmpresaScreen" title={String(title)} />;
}

export function FidelidadeHistorico() {
  return (
    <PlaceholderScreen id="FidelidadeHistorico" title={translate('header.fidelidadeHistorico')} />
  );
}
