/*
 * Fills two tab bodies with the same fixed "semItens" text in a padded view and reads no
 * establishment data. Both exported bodies pass their enabled flag and an id to one shared
 * component, which draws nothing while the flag is false.
 */
import { View } from 'react-native';

import { translate } from '../../i18n/localization';
import { EmptyText } from './styles';
import type { TabBodyProps } from './TabViewEmpresa';

// Stand-ins for the bundles and plans tab bodies until their screen group replaces them.
function PlanTabPlaceholder({ enabled, id }: { enabled: boolean; id: string }) {
  if (!enabled) return null;
  return (
    <View testID={`${id}.tab`} style={{ paddingVertical: 25 }}>
      <EmptyText>{translate('semItens')}</EmptyText>
    </View>
  );
}

export function PacotesEmpresa({ enabled }: TabBodyProps) {
  return <PlanTabPlaceholder enabled={enabled} id="bundles" />;
}

export function AssinaturasEmpresa({ enabled }: TabBodyProps) {
  return <PlanTabPlaceholder enabled={enabled} id="plans" />;
}
