import { View } from 'react-native';

import type { TranslationKey } from '../i18n/localization';
import { GenericRequestError } from './GenericRequestError';

/** What the failure block needs of a read: whether it is being asked for again, and how. */
export type RetryableRead = { isFetching: boolean; refetch: () => unknown };

export type ReadFailureProps = {
  /** A query result, or what a screen derives from its reads. */
  read: RetryableRead;
  /** What could not be loaded. */
  message?: TranslationKey;
  testID: string;
  /** The retry button's background. */
  color?: string;
  /** Space above and below the block. */
  mt?: number;
  mb?: number;
};

/**
 * In place of what a read that failed with nothing to show would have drawn. The failure stays
 * while the read is asked for again, its retry busy: a press neither loses the block nor flashes
 * a skeleton that the same failure then replaces, and a second press cannot stack a request.
 * Screens check for the failure before they check for a read under way.
 */
export function ReadFailure({ read, message, testID, color, mt = 0, mb = 0 }: ReadFailureProps) {
  return (
    <View style={{ marginTop: mt, marginBottom: mb }}>
      <GenericRequestError
        testID={testID}
        message={message}
        color={color}
        busy={read.isFetching}
        refetch={read.refetch}
      />
    </View>
  );
}
