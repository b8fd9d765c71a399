import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { show } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { deviceStore } from '../../platform/deviceStore';
import { readState } from '../../utils/readState';
import type { Customer } from './customer';
import { isFailure } from './envelope';
import {
  generateCardId,
  getCardInfo,
  removeCard as removeCardRequest,
  type CardListAnswer,
  type NewCardData,
  type SavedCard,
} from './payments';

/** The saved card's cache key; screens refresh the card by refetching it. */
export const cardQueryKey = (customerId: Customer['id'] | undefined) =>
  ['get-user-credit-card', customerId] as const;

/** Where an earlier build kept a card registration's token; cleared when the card goes. */
export const cardTokenStoreKey = (customerId: Customer['id']) => `@userHash:${customerId}`;

/** The first card of a card-list answer; nothing while the answer is the placeholder or empty. */
export function firstCard(answer: unknown): SavedCard | undefined {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const cards = (answer as CardListAnswer).online_payment;
  return Array.isArray(cards) ? cards[0] : undefined;
}

/** The signed-in customer's saved card, shared through the cache, and its removal. */
export function useCardManagement() {
  const { user } = useAuth();
  const customerId = user?.id;

  const cards = useQuery({
    queryKey: cardQueryKey(customerId),
    queryFn: () => getCardInfo(user),
    enabled: !!user,
  });
  const card = user ? firstCard(cards.data) : undefined;
  const { refetch } = cards;

  const refetchCards = useCallback(async () => {
    await refetch();
  }, [refetch]);

  const removal = useMutation({
    mutationFn: () => removeCardRequest({ user, cardCode: card?.card_code ?? '' }),
    onSuccess: async (answer) => {
      const outcome = Array.isArray(answer?.online_payment) ? answer.online_payment[0] : undefined;
      if (!answer?.online_payment) return;
      const refused = isFailure(outcome?.error);
      show(outcome?.result, { type: refused ? 'warning' : 'success' });
      if (refused || customerId === undefined) return;
      await deviceStore.removeItem(cardTokenStoreKey(customerId)).catch(() => undefined);
      await refetch();
    },
    onError: () => {
      show(translate('genericRequestError'), { type: 'danger', duration: 6000 });
    },
  });
  const { mutate } = removal;

  const removeCard = useCallback(() => mutate(), [mutate]);

  return {
    card,
    /** Whether the list was answered (with a card or none), failed before any answer, or is due. */
    cardsRead: readState(cards, (answer) => firstCard(answer) === undefined),
    isCardsFetching: cards.isFetching,
    refetchCards,
    isRemoveCardLoading: removal.isPending,
    removeCard,
  };
}

/**
 * The card registration, for the new-card form. The card's number, security code and the
 * holder's tax number are handed to the request only: they are never mutation variables, so the
 * cache keeps none of them once the request is done, and a failure carries none of them. The
 * answer's `card_token` is not for the device store: the platform keeps the card.
 */
export function useCardRegistration() {
  const { user } = useAuth();
  const pending = useRef<NewCardData | null>(null);

  const registration = useMutation({
    mutationFn: () => {
      const card = pending.current;
      pending.current = null;
      if (!card) return Promise.reject(new Error('No card to register'));
      return generateCardId(user, card);
    },
  });
  const { mutateAsync } = registration;

  const registerCard = useCallback(
    (card: NewCardData) => {
      pending.current = card;
      return mutateAsync();
    },
    [mutateAsync],
  );

  return {
    registerCard,
    isRegistering: registration.isPending,
    answer: registration.data,
    failed: registration.isError,
  };
}
