/*
 * Collects a star grade and a comment about an establishment and writes them as a new rating or
 * over an existing one. Two mutations share the same state and the same success and error
 * handlers, and the confirm handler picks between them by whether a rating code was given. An
 * answer with an outcome closes the sheet, after a refetch if the write was accepted. Declining
 * here just closes the sheet and sends no request.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { View } from 'react-native';

import { CloseSheetButton } from '../../components/CloseSheetButton';
import { GenericButton } from '../../components/GenericButton';
import { Separator } from '../../components/Separator';
import { StyledText } from '../../components/StyledText';
import { show } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { isFailure } from '../../services/api/envelope';
import {
  rateEstablishment,
  updateRating,
  type RatingWriteAnswer,
} from '../../services/api/ratings';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { CommentField } from './CommentField';
import { StarPicker } from './StarPicker';
import { rowStyles, SheetPanel, SheetTitleRow, SHEET_BUTTON_WIDTH } from './styles';
import { useSingleFlight } from './useSingleFlight';

export type AvaliarEmpresaProps = {
  /**
   * Called after an accepted write so that the caller can read the ratings again; its result is
   * neither awaited nor checked.
   */
  refetch: () => unknown;
  closeModal: () => void;
  /** The rating replaced; absent when creating one. */
  ratingCode?: string | number;
  /**
   * The selected establishment's code, when it is the page's. Given by the list: the sheet is
   * drawn in the portal host, outside the page's own context.
   */
  establishmentCode: string | number | undefined;
};

type RatingAnswer = RatingWriteAnswer;

/** Rates the establishment on screen, or replaces one of the customer's ratings. */
export function AvaliarEmpresa({
  refetch,
  closeModal,
  ratingCode,
  establishmentCode,
}: AvaliarEmpresaProps) {
  const { user } = useAuth();
  const { currentColors } = useCurrentTheme();
  // Replacing a rating starts from these same defaults, 5 stars and no comment, whatever the old
  // rating held.
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');

  // Serves both mutations. A body whose rating is not a list ends here, with no toast and the
  // sheet still open.
  const onRatingSuccess = (data: RatingAnswer | undefined) => {
    if (!Array.isArray(data?.rating)) return;
    const outcome = data.rating[0];
    // An empty list carries no outcome: nothing to tell, the sheet stays for another try.
    if (!outcome) return;
    const refused = isFailure(outcome.error);
    show(outcome.result, { type: refused ? 'warning' : 'success' });
    // A refusal skips the refetch, since it leaves nothing new to read, but it still closes the
    // sheet after its warning toast.
    if (!refused) refetch();
    closeModal();
  };
  const onRatingError = () => show(translate('genericRequestError'), { type: 'warning' });

  const create = useMutation({
    mutationKey: ['att-pesquisa-satisfacao'],
    mutationFn: () => {
      // The code may be undefined, yet creating needs it. Throwing makes the mutation fail before
      // any request goes out, and the customer sees the general error toast.
      if (establishmentCode === undefined) throw new Error('No establishment on screen');
      return rateEstablishment({
        user,
        establishmentCode,
        rating,
        comment,
      }) as Promise<RatingAnswer>;
    },
    onSuccess: onRatingSuccess,
    onError: onRatingError,
  });
  const update = useMutation({
    mutationKey: ['update-pesquisa-satisfacao'],
    // The cast on ratingCode holds because handleRating starts this mutation only when the code is
    // defined; another caller would need the same check.
    mutationFn: () =>
      updateRating({
        user,
        ratingCode: ratingCode as string | number,
        rating,
        comment,
      }) as Promise<RatingAnswer>,
    onSuccess: onRatingSuccess,
    onError: onRatingError,
  });

  // Compares with undefined instead of testing truthiness, so a code of 0 still updates and an
  // absent one creates.
  const handleRating = useSingleFlight(() =>
    ratingCode !== undefined ? update.mutateAsync() : create.mutateAsync(),
  );

  return (
    <SheetPanel testID="rateSheet">
      <SheetTitleRow style={{ marginBottom: 15 }}>
        <StyledText bold size={21} style={{ flex: 1 }}>
          {translate('pesquisa.avaliarEmpresa')}
        </StyledText>
        <CloseSheetButton closeModal={closeModal} testID="rateSheet.close" />
      </SheetTitleRow>
      <StarPicker setRating={setRating} />
      <Separator />
      <CommentField testID="rateSheet.comment" value={comment} onChangeText={setComment} />
      <View style={rowStyles.spread}>
        <GenericButton
          testID="rateSheet.decline"
          accessibilityLabel={translate('pesquisa.naoAvaliar')}
          width={SHEET_BUTTON_WIDTH}
          color={currentColors?.cancelButton}
          onPress={closeModal}
        >
          <StyledText bold color={currentColors?.cancelText}>
            {translate('pesquisa.naoAvaliar')}
          </StyledText>
        </GenericButton>
        <GenericButton
          testID="rateSheet.confirm"
          accessibilityLabel={translate('confirmar')}
          width={SHEET_BUTTON_WIDTH}
          color={currentColors?.buttonColor}
          onPress={() => handleRating()}
        >
          <StyledText bold color={currentColors?.buttonTextColor}>
            {translate('confirmar')}
          </StyledText>
        </GenericButton>
      </View>
    </SheetPanel>
  );
}
