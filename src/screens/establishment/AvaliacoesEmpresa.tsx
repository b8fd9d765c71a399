/*
 * Shows an establishment's ratings page by page and lets a signed-in customer add, edit or remove
 * their own. An infinite query loads the pages and `ratingPages` flattens them into rows and
 * decides whether more may follow. One sheet, owned by the tab, serves both new ratings and edits:
 * a row asks for it through `onEdit` with its rating's code. Removal runs inside the row and
 * invalidates the list by the key passed down to it, while the sheet gets the query's `refetch`.
 */
import Feather from '@expo/vector-icons/Feather';
import {
  useInfiniteQuery,
  useMutation,
  useQueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { Fragment, useCallback, useRef, useState } from 'react';
import { Image, Platform, TouchableOpacity, View } from 'react-native';

import { height as windowHeight } from '../../app/dimensions';
import { AnimatedComponent } from '../../components/AnimatedComponent';
import { CircleImage } from '../../components/CircleImage';
import { GenericSkeleton } from '../../components/GenericSkeleton';
import { Modal, type ModalHandle } from '../../components/Modal';
import { Separator } from '../../components/Separator';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { show } from '../../components/toast';
import { ReadFailure } from '../../components/ReadFailure';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import {
  establishmentsRatings,
  ratingKeys,
  removeRating,
  type EstablishmentRating,
  type RatingsAnswer,
} from '../../services/api/ratings';
import { SHADOW } from '../../theme/palettes';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { AvaliarEmpresa } from './AvaliarEmpresa';
import { usePageEstablishment } from './PageEstablishmentContext';
import { isRatingAuthor, ratingComment, ratingDay, ratingPhotoAddress } from './ratingRules';
import { RatingMenu, type RatingMenuAction } from './RatingMenu';
import { StarRating } from './StarRating';
import { EmptyText, rowStyles } from './styles';
import type { TabBodyProps } from './TabViewEmpresa';
import { emptyPhoto, ratingStar } from './pictures';

type RatingsPage = RatingsAnswer;

/** The rows of all loaded pages, and whether another page may follow. */
export function ratingPages(pages: RatingsPage[] | undefined) {
  // Before the first answer there are no pages, which gives no rows, no "load more" and no first
  // page.
  const loaded = Array.isArray(pages) ? pages : [];
  // A page without a `rating` array adds nothing, so one malformed answer does not lose the rows
  // of the others.
  const rows = loaded.flatMap((page) => (Array.isArray(page?.rating) ? page.rating : []));
  const last = loaded[loaded.length - 1];
  // The end is known only from an empty page. Pages of 10 and 10 rows give 20 rows and allow
  // another read; when a third page comes back with 0 rows, there are still 20 but the button goes
  // away.
  const canLoadMore =
    loaded.length > 0 &&
    Array.isArray(loaded[0]?.rating) &&
    Array.isArray(last?.rating) &&
    last.rating.length > 0;
  // `hasFirstPage` is about an answer having come, not about its rows: it is what separates "no
  // ratings" from a failed read.
  return { rows, canLoadMore, hasFirstPage: loaded.length > 0 };
}

/** The ratings tab: the customer's entry to rate, the pages of ratings and "load more". */
export function AvaliacoesEmpresa({ establishment, enabled }: TabBodyProps) {
  const { user } = useAuth();
  const { currentColors, isLightTheme } = useCurrentTheme();
  const sheet = useRef<ModalHandle>(null);
  // `opening` counts how often the sheet was opened and serves as the form's key. Each opening
  // mounts a fresh form, so text or stars from an earlier one do not carry over. `code` is
  // undefined for a new rating.
  const [sheetRating, setSheetRating] = useState<{ code?: string | number; opening: number }>({
    opening: 0,
  });
  const pageEstablishment = usePageEstablishment();
  // Also handed to each row, so that a removal invalidates exactly this list.
  const queryKey = ratingKeys.list(establishment);

  // The next page number is the count of pages loaded: with pages 0 and 1 present, the next is 2.
  // With `gcTime` 0 the pages are dropped once nothing uses them, so a later mount starts again
  // from page 0.
  const ratings = useInfiniteQuery({
    queryKey,
    // `user` may be null in the context, and is passed as `undefined` then; ratings are read
    // without a signed-in customer too.
    queryFn: ({ pageParam }) =>
      establishmentsRatings({
        user: user ?? undefined,
        page: pageParam,
        establishmentCode: establishment.establishment_code,
      }),
    initialPageParam: 0,
    // Never an end: an empty page is how the last one shows.
    getNextPageParam: (_last, all) => all.length,
    gcTime: 0,
    placeholderData: undefined,
  });
  const { rows, canLoadMore, hasFirstPage } = ratingPages(ratings.data?.pages);
  // On an infinite query this reads all loaded pages again, so a rating saved in the sheet can
  // show up wherever it falls.
  const { refetch } = ratings;
  // A retry without data sets the status back to pending, which clears `isError`, but
  // `errorUpdateCount` keeps its count. The failure therefore stays on screen during the retry
  // instead of turning into the skeleton. The first page to arrive ends it.
  const noPageFailed = !hasFirstPage && (ratings.isError || ratings.errorUpdateCount > 0);

  // Stable across renders, as it depends only on a ref and a state setter.
  const openSheet = useCallback((code?: string | number) => {
    // The updater form is needed: with no dependencies, a direct read of the state would stay at
    // the first `opening`, and the key would stop changing after 1.
    setSheetRating((current) => ({ code, opening: current.opening + 1 }));
    sheet.current?.open();
  }, []);
  const closeSheet = useCallback(() => sheet.current?.close(), []);

  // Has to stay below the hooks, which must run in the same order on each render. The query has no
  // `enabled` option, so the ratings are already being read while the tab draws nothing.
  if (!enabled) return null;

  const photo = user?.photo ? { uri: user.photo } : emptyPhoto;

  // The rows and the area below them are chosen separately. While a later page loads, the rows
  // stay and the skeleton takes the place of the button, so a second press cannot ask for the same
  // page. After a failed first read only the failure is drawn, without skeleton or button.
  return (
    <AnimatedComponent>
      <View testID="ratings.tab">
        {user ? (
          <View style={[rowStyles.line, { height: 50, marginTop: 20, marginHorizontal: 10 }]}>
            <CircleImage size={40} source={photo} />
            <TouchableOpacity
              testID="ratings.rate"
              accessibilityRole="button"
              accessibilityLabel={translate('avaliar')}
              onPress={() => openSheet(undefined)}
              style={[
                rowStyles.line,
                {
                  flex: 1,
                  height: 45,
                  marginLeft: 10,
                  paddingHorizontal: 10,
                  borderRadius: 5,
                  borderWidth: 1,
                  backgroundColor: currentColors?.bgSecondary,
                  borderColor:
                    Platform.OS === 'ios' ? 'transparent' : currentColors?.inputOutlineColor,
                },
                Platform.OS === 'ios' && isLightTheme ? SHADOW : null,
              ]}
            >
              <Image source={ratingStar} style={{ width: 20, height: 20, marginRight: 10 }} />
              <StyledText color={currentColors?.lightText}>{translate('avaliar')}</StyledText>
            </TouchableOpacity>
          </View>
        ) : null}
        <View style={{ marginVertical: 20, minHeight: windowHeight * 0.525 }}>
          {hasFirstPage ? (
            rows.length === 0 ? (
              <EmptyText testID="ratings.empty" style={{ marginTop: 25, marginBottom: 10 }}>
                {translate('semAvaliacoes')}
              </EmptyText>
            ) : (
              <View testID="ratings.list" style={{ paddingBottom: 40 }}>
                {rows.map((rating, index) => (
                  <AnimatedComponent key={index}>
                    <Avaliacao avaliacao={rating} queryKey={queryKey} onEdit={openSheet} />
                  </AnimatedComponent>
                ))}
              </View>
            )
          ) : noPageFailed ? (
            // No page came: a failure, not "no ratings". A failed later page keeps the rows.
            <ReadFailure read={ratings} testID="ratings.error" message="falhaLeitura.avaliacoes" />
          ) : null}
          {ratings.isFetching && !noPageFailed ? (
            <AnimatedComponent>
              <LoadingRatings size={10} />
            </AnimatedComponent>
          ) : canLoadMore ? (
            <TouchableOpacity
              testID="ratings.loadMore"
              accessibilityRole="button"
              accessibilityLabel={translate('maisAvaliacoes')}
              onPress={() => ratings.fetchNextPage()}
              style={{ marginTop: 20, marginBottom: 50 }}
            >
              <StyledText bold size={16} color={currentColors?.lightBlue} align="center">
                {translate('maisAvaliacoes')}
              </StyledText>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      <Modal modalRef={sheet} testID="ratings.sheet">
        <AvaliarEmpresa
          key={sheetRating.opening}
          ratingCode={sheetRating.code}
          establishmentCode={pageEstablishment?.establishment_code}
          refetch={refetch}
          closeModal={closeSheet}
        />
      </Modal>
    </AnimatedComponent>
  );
}

/** One customer rating; its author gets the menu to edit or remove it. */
export function Avaliacao({
  avaliacao,
  queryKey,
  onEdit,
}: {
  avaliacao: EstablishmentRating;
  /**
   * Must be the key of the list that shows this row; with another one a removed rating would stay
   * visible.
   */
  queryKey: QueryKey;
  /** Opens the list's rate sheet to replace this rating. */
  onEdit: (ratingCode: string | number) => void;
}) {
  const { user } = useAuth();
  const queryClient = useQueryClient();
  const { currentColors, isLightTheme } = useCurrentTheme();
  // Decides only whether the menu is drawn.
  const mine = isRatingAuthor(avaliacao.client_code, user);

  // Each row has a mutation of its own, so one removal does not affect the state of another.
  const removal = useMutation({
    mutationFn: () =>
      removeRating({
        user: user ?? undefined,
        ratingCode: avaliacao.rating_code,
      }),
    onSuccess: (data) => {
      // An answer without a first outcome ends here, with neither a toast nor a new read.
      if (!Array.isArray(data?.rating) || data.rating.length === 0) return;
      const outcome = data.rating[0];
      // Only `error` exactly 0 counts as removed; a missing `error` gives the warning toast and
      // leaves the list alone. The row itself goes when the new read comes back without it.
      if (outcome?.error === 0) queryClient.invalidateQueries({ queryKey });
      show(outcome?.result, { type: outcome?.error === 0 ? 'success' : 'warning' });
    },
    // For requests that reject; a refusal inside an answer is handled above with the server's own
    // text.
    onError: () => show(translate('genericRequestError')),
  });

  const handleMenuAction = (action: RatingMenuAction) => {
    // Anything but 'edit' removes the rating, so a further menu action needs its own branch before
    // this `else`.
    if (action === 'edit') onEdit(avaliacao.rating_code);
    else removal.mutate();
  };

  // Without an address the row falls back to the empty photo.
  const address = ratingPhotoAddress(avaliacao.client_image);
  // Worked out before rendering, so an empty result leaves out the whole text element and not just
  // its words.
  const comment = ratingComment(avaliacao.rating_coment);

  return (
    <View testID={`rating.${avaliacao.rating_code}`}>
      <View
        style={[{ flexDirection: 'row', padding: 10, marginTop: 10 }, isLightTheme ? SHADOW : null]}
      >
        <CircleImage size={50} source={address ? { uri: address } : emptyPhoto} />
        <View style={{ flex: 1, maxWidth: '80%', marginLeft: 10 }}>
          <StyledText bold size={16}>
            {`${avaliacao.client_name ?? ''}  `}
            <StyledText size={15} color={currentColors?.lightText}>
              {ratingDay(avaliacao.rating_date)}
            </StyledText>
          </StyledText>
          <StarRating rating={avaliacao.rating_value} size={16} />
          {comment ? (
            <StyledText
              testID={`rating.${avaliacao.rating_code}.comment`}
              size={FONT_SIZE.small}
              color={currentColors?.lightText}
            >
              {comment}
            </StyledText>
          ) : null}
          {avaliacao.rating_answer ? (
            <View
              testID={`rating.${avaliacao.rating_code}.answer`}
              style={{
                flexDirection: 'row',
                marginLeft: 20,
                marginTop: 10,
                padding: 10,
                borderRadius: 4,
                backgroundColor: currentColors?.bgSecondary,
              }}
            >
              <Feather
                name="corner-down-right"
                size={16}
                color={currentColors?.lightText}
                style={{ marginRight: 8 }}
                aria-hidden
              />
              <View style={{ flex: 1 }}>
                <StyledText bold size={FONT_SIZE.small} numberOfLines={1}>
                  {avaliacao.rating_answer_user}
                </StyledText>
                <StyledText size={12} color={currentColors?.lightText}>
                  {avaliacao.rating_answer_date}
                </StyledText>
                <StyledText size={FONT_SIZE.small} color={currentColors?.lightText}>
                  {avaliacao.rating_answer}
                </StyledText>
              </View>
            </View>
          ) : null}
        </View>
        {mine ? (
          <View style={{ marginLeft: 'auto' }}>
            <RatingMenu
              testID={`rating.${avaliacao.rating_code}.menu`}
              onAction={handleMenuAction}
            />
          </View>
        ) : null}
      </View>
      <Separator mt={8} mb={8} />
    </View>
  );
}

/** Placeholder rows shaped like ratings. */
export function LoadingRatings({ size }: { size: number }) {
  // A negative `size` is raised to 0 and draws no rows. The key sits on the fragment because each
  // row is two siblings, the skeleton and a separator outside it.
  return (
    <View testID="loadingRatings">
      {Array.from({ length: Math.max(0, size) }, (_, index) => (
        <Fragment key={index}>
          <GenericSkeleton>
            <View style={{ flexDirection: 'row', marginHorizontal: 10, marginTop: 10 }}>
              <View style={{ width: 50, height: 50, borderRadius: 25 }} />
              <View style={{ width: '70%', marginLeft: 10 }}>
                <View style={{ width: 150, height: 16 }} />
                <View style={{ width: 100, height: 14, marginTop: 3 }} />
              </View>
            </View>
          </GenericSkeleton>
          <Separator mt={8} mb={8} />
        </Fragment>
      ))}
    </View>
  );
}
