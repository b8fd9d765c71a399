/*
 * Shows an establishment's photos as a full-width paged strip under its name and address, and
 * opens the same pictures full screen. The cover component reads the photos and owns three pieces
 * of state: the page index, the autoplay pause flag and the viewer's visibility. The carousel
 * keeps no copy of the first two and changes them through the setters it is given. Timer ticks and
 * finished swipes both end in the index, and an effect then scrolls the strip to it, so strip and
 * viewer stay on the same picture.
 */
import Feather from '@expo/vector-icons/Feather';
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import {
  FlatList,
  Image,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { width as windowWidth } from '../../app/dimensions';
import { AnimatedComponent } from '../../components/AnimatedComponent';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { ImageViewer } from '../../platform/imageViewer';
import {
  establishmentImagesQueryKey,
  getEstablishmentImages,
  type EstablishmentImagesAnswer,
} from '../../services/api/establishments';
import { SHADOW } from '../../theme/palettes';
import { HIT_SLOP } from '../../utils/constants';
import { answerOf } from './establishmentQueries';
import { coverStyles, COVER_HEIGHT } from './styles';
import type { TabEstablishment } from './TabViewEmpresa';
import { defaultBanner } from './pictures';

/** One carousel page's picture: its address, or the default banner. */
export function coverSource(address: unknown): ImageSourcePropType {
  // Null, a number or an empty string gives the banner, so a photo record without a usable address
  // still fills its page; 'a.jpg' gives { uri: 'a.jpg' }.
  return typeof address === 'string' && address !== '' ? { uri: address } : defaultBanner;
}

/** The establishment's photos under its name and address, with the full-screen viewer. */
export function EmpresaCoverImg({ establishment }: { establishment: TabEstablishment }) {
  // Shared by the strip and the viewer, so the viewer opens on the page the strip is showing.
  const [currentIndex, setCurrentIndex] = useState(0);
  const [isAutoplayPaused, setIsAutoplayPaused] = useState(false);
  const [viewerVisible, setViewerVisible] = useState(false);

  const photos = useQuery({
    queryKey: establishmentImagesQueryKey(establishment),
    queryFn: () => getEstablishmentImages(establishment.establishment_code),
    enabled: Boolean(establishment),
  });
  const list = answerOf<EstablishmentImagesAnswer>(photos.data)?.establishment;
  // Also decides whether the maximize button exists, so the viewer cannot be opened on the banner
  // that stands in for an absent list.
  const hasPhotos = Array.isArray(list) && list.length > 0;
  // Mapping keeps order and length, so one index fits both the list and the pictures: three photos
  // with no address on the second still make three pages, the banner being page 1 counted from
  // zero. The fallback array means the carousel gets at least one page, also while the photos are
  // loading.
  const images: ImageSourcePropType[] = hasPhotos
    ? list.map((photo) => coverSource(photo?.establishment_image))
    : [defaultBanner];

  // The test is for a falsy value, so an empty address shows the translated text as well as a
  // missing one.
  const address = establishment.establishment_address || translate('naoInformado');

  return (
    <AnimatedComponent>
      <View testID="establishment.cover">
        <EstablishmentCarousel
          images={images}
          currentIndex={currentIndex}
          setCurrentIndex={setCurrentIndex}
          isAutoplayPaused={isAutoplayPaused}
          setIsAutoplayPaused={setIsAutoplayPaused}
        />
        <View style={coverStyles.overlay} pointerEvents="box-none">
          <StyledText
            testID="establishment.cover.name"
            bold
            size={FONT_SIZE.big}
            color="#FFFFFF"
            style={[SHADOW, coverStyles.transparent]}
          >
            {establishment.establishment_name}
          </StyledText>
          <View style={coverStyles.addressRow} pointerEvents="box-none">
            <StyledText
              testID="establishment.cover.address"
              color="#c9c9c9"
              numberOfLines={2}
              style={[
                SHADOW,
                coverStyles.transparent,
                coverStyles.address,
                hasPhotos && { marginRight: 15 },
              ]}
            >
              <Feather name="map-pin" color="#c9c9c9" aria-hidden /> {address}
            </StyledText>
            {hasPhotos ? (
              <TouchableOpacity
                testID="establishment.cover.maximize"
                accessibilityRole="button"
                accessibilityLabel={translate('ampliarImagem')}
                hitSlop={HIT_SLOP}
                onPress={() => {
                  setViewerVisible(true);
                  // The timer moves the same index that the viewer receives; left running, it
                  // would change the picture under an open viewer.
                  setIsAutoplayPaused(true);
                }}
              >
                <Feather name="maximize-2" size={FONT_SIZE.big + 3} color="#c9c9c9" aria-hidden />
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      </View>
      <ImageViewer
        images={images}
        imageIndex={currentIndex}
        visible={viewerVisible}
        onRequestClose={() => {
          setViewerVisible(false);
          // Autoplay starts over with a full interval, because the timer was cleared on pausing
          // and is created anew.
          setIsAutoplayPaused(false);
        }}
      />
    </AnimatedComponent>
  );
}

export type EstablishmentCarouselProps = {
  images: ImageSourcePropType[];
  currentIndex: number;
  /**
   * Must accept an updater function as well as a number: the timer passes a function, the swipe
   * handler a plain page number.
   */
  setCurrentIndex: Dispatch<SetStateAction<number>>;
  isAutoplayPaused: boolean;
  setIsAutoplayPaused: (paused: boolean) => void;
  /**
   * In milliseconds; 5000 when left out.
   */
  autoplayInterval?: number;
};

/**
 * Eight-digit colours whose last two digits are the opacity: 00 is clear, 60 is 96/255 or about
 * 38%, f0 is 240/255 or about 94%. The photo therefore darkens step by step along the gradient.
 */
const GRADIENT = ['#FFFFFF00', '#00000060', '#000000f0'] as const;

/** The paged photo strip; it turns by itself unless paused and takes its state from its owner. */
export function EstablishmentCarousel({
  images,
  currentIndex,
  setCurrentIndex,
  isAutoplayPaused,
  setIsAutoplayPaused,
  autoplayInterval = 5000,
}: EstablishmentCarouselProps) {
  const listRef = useRef<FlatList<ImageSourcePropType>>(null);
  // The effects depend on this number and not on the array, which the owner builds again on each
  // render; with the array as a dependency the timer would restart every time.
  const count = images.length;

  // A single page needs no timer. Pausing, a change in the number of photos and unmounting all run
  // the cleanup, so two timers never run side by side.
  useEffect(() => {
    if (isAutoplayPaused || count <= 1) return undefined;
    const timer = setInterval(() => {
      // The updater reads the latest index, which keeps it out of the dependencies. The remainder
      // wraps the end: with 3 photos, index 2 gives (2 + 1) % 3 = 0.
      setCurrentIndex((index) => (index + 1) % count);
    }, autoplayInterval);
    return () => clearInterval(timer);
  }, [isAutoplayPaused, count, autoplayInterval, setCurrentIndex]);

  useEffect(() => {
    // The count can shrink below the index when a new list arrives, and scrollToIndex throws on an
    // index out of range.
    if (currentIndex >= count) return;
    listRef.current?.scrollToIndex({ index: currentIndex, animated: true });
  }, [currentIndex, count]);

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Offsets may be fractional, hence the rounding: with a 390-wide window, 779.6 / 390 is
      // 1.999 and becomes page 2. The scroll effect then targets the page already reached.
      setCurrentIndex(Math.round(event.nativeEvent.contentOffset.x / windowWidth));
    },
    [setCurrentIndex],
  );

  // The computed layout lets scrollToIndex reach pages not rendered yet: at width 390, page 2
  // starts at 780. It holds only while each rendered page is exactly one window wide, so change
  // both together. A drag pauses the timer, and the start of the momentum phase releases it.
  return (
    <FlatList
      ref={listRef}
      testID="establishment.carousel"
      // A keyboard reaches the photos too: focused, the arrow keys page through them.
      focusable
      role="region"
      accessibilityLabel={translate('a11y.fotos')}
      horizontal
      pagingEnabled
      scrollEnabled={count > 1}
      showsHorizontalScrollIndicator={false}
      data={images}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={(_, index) => ({ length: windowWidth, offset: windowWidth * index, index })}
      onScrollBeginDrag={() => setIsAutoplayPaused(true)}
      onMomentumScrollBegin={() => setIsAutoplayPaused(false)}
      onMomentumScrollEnd={onMomentumScrollEnd}
      renderItem={({ item, index }) => (
        <View style={{ width: windowWidth, height: COVER_HEIGHT }}>
          <Image
            testID={`establishment.carousel.photo.${index}`}
            source={item}
            resizeMode="cover"
            style={coverStyles.photo}
          />
          <LinearGradient colors={GRADIENT} style={coverStyles.gradient} />
        </View>
      )}
    />
  );
}
