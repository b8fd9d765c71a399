/*
 * Shows one satisfaction survey in a sheet and posts the answer through a single mutation. The
 * stars and the comment live in local state until a button is pressed. Confirming sends that
 * state, while declining sends a fixed grade of 0 with an empty observation; both take the same
 * path through send, the mutation and a toast. An accepted answer closes the sheet, and a refusal
 * or a failed request leaves it open with the typed text kept.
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
  answerSurvey,
  answerSurveyMutationKey,
  type SatisfactionSurvey,
} from '../../services/api/establishments';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { CommentField } from './CommentField';
import { StarPicker } from './StarPicker';
import { rowStyles, SheetPanel, SheetTitleRow, SHEET_BUTTON_WIDTH } from './styles';
import { useSingleFlight } from './useSingleFlight';

/**
 * What either button hands to the mutation. Because the values are passed in rather than read from
 * state, declining can send grade 0 while the stars still stand at, say, 4.
 */
type SurveyAnswer = { grade: number; observation: string };

/** The satisfaction survey of one past service: stars, a comment, send or decline. */
export function AvaliarAtendimento({
  item,
  closeModal,
}: {
  item: SatisfactionSurvey;
  closeModal: () => void;
}) {
  const { user } = useAuth();
  const { currentColors } = useCurrentTheme();
  // The picker below receives just the setter, so a customer who confirms without touching the
  // stars sends this 5.
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');

  const answer = useMutation({
    mutationKey: answerSurveyMutationKey,
    mutationFn: ({ grade, observation }: SurveyAnswer) =>
      answerSurvey(user, item.survey_code, grade, observation),
    onSuccess: (data) => {
      const outcome = Array.isArray(data?.survey) ? data.survey[0] : undefined;
      // A body without a survey list tells nothing about the outcome, so no toast appears and the
      // sheet stays open.
      if (!Array.isArray(data?.survey)) return;
      // The mutation can resolve and still carry a refusal, so the first entry's error decides
      // both the toast type and whether the sheet closes.
      const refused = isFailure(outcome?.error);
      show(outcome?.result, { type: refused ? 'warning' : 'success' });
      if (!refused) closeModal();
    },
    // A rejected request brings no survey entry whose text could be shown, hence the translated
    // general message.
    onError: () => show(translate('genericRequestError'), { type: 'warning' }),
  });
  // Takes mutateAsync, not mutate, because it returns a promise that the wrapper can follow.
  // Confirm and decline share this one wrapper instead of having one each.
  const send = useSingleFlight(answer.mutateAsync);

  return (
    <SheetPanel testID="survey">
      <SheetTitleRow>
        <StyledText bold size={20} numberOfLines={2} style={{ flex: 1 }}>
          {item.establishment_survey_description}
        </StyledText>
        <CloseSheetButton closeModal={closeModal} testID="survey.close" />
      </SheetTitleRow>
      <StyledText size={15} color={currentColors?.lightText} ml={10} mb={10}>
        {translate('pesquisa.avalie')}
      </StyledText>
      <View
        style={{
          backgroundColor: currentColors?.bgSecondary,
          borderColor: currentColors?.borderColor,
          borderWidth: 1,
          borderRadius: 8,
          padding: 10,
          marginTop: 10,
          alignItems: 'center',
        }}
      >
        <StarPicker setRating={setRating} />
        <StyledText bold align="center" numberOfLines={2} mt={10}>
          {item.establishment_name}
        </StyledText>
        <StyledText size={15} color={currentColors?.lightText} align="center">
          {`${item.service_description ?? ''}${translate('pesquisa.dia')}${item.start_date ?? ''}${translate('pesquisa.com')}${item.professional_name ?? ''}`}
        </StyledText>
      </View>
      <Separator />
      <CommentField
        testID="survey.comment"
        value={comment}
        onChangeText={setComment}
        labelInset={5}
      />
      <View style={rowStyles.spread}>
        <GenericButton
          testID="survey.decline"
          accessibilityLabel={translate('pesquisa.naoAvaliar')}
          width={SHEET_BUTTON_WIDTH}
          color={currentColors?.cancelButton}
          onPress={() => send({ grade: 0, observation: '' })}
        >
          <StyledText bold color={currentColors?.cancelText}>
            {translate('pesquisa.naoAvaliar')}
          </StyledText>
        </GenericButton>
        <GenericButton
          testID="survey.confirm"
          accessibilityLabel={translate('confirmar')}
          width={SHEET_BUTTON_WIDTH}
          color={currentColors?.lightBlue}
          onPress={() => send({ grade: rating, observation: comment })}
        >
          <StyledText bold color="#FFF">
            {translate('confirmar')}
          </StyledText>
        </GenericButton>
      </View>
    </SheetPanel>
  );
}
