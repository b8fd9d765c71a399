/*
 * Fetches the presentation pictures, turns them into slides and shows them as a horizontal pager
 * with dots. The slide count and page width go into useCarousel, whose index then drives both the
 * list's scroll position and the highlighted dot, while the list's scroll events go back to the
 * same hook. A spinner replaces everything during a fetch, and a bundled banner stands in when
 * there are no slides.
 */
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Image, Platform, View } from 'react-native';
import styled from 'styled-components/native';

import { width } from '../../app/dimensions';
import { StyledText } from '../../components/StyledText';
import {
  getPresentationImages,
  presentationImagesQueryKey,
  type PresentationImage,
} from '../../services/api/establishments';
import type { ColorPalette } from '../../theme/palettes';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { BANNER } from './pictures';
import { useCarousel } from './useCarousel';

/**
 * The title is an empty string when there is no description, which CarouselItem takes as no
 * caption; id serves as the list key and in the testID.
 */
export type Slide = { id: string; title: string; image: string };

/** The slides of an answer; none before an answer with at least one picture. */
export function slidesOf(images: readonly PresentationImage[] | undefined): Slide[] {
  // The numeric code becomes a string because keyExtractor must return one. Null and empty
  // descriptions both become ''.
  return (images ?? []).map((image) => ({
    id: String(image.zelvo_image_code),
    title: image.zelvo_image_description || '',
    image: image.zelvo_image_link,
  }));
}

/**
 * Loading, placeholder and slides share this fixed height, so the content below does not jump when
 * one replaces another.
 */
const Block = styled.View`
  margin-top: 30px;
  height: 220px;
  align-items: center;
  justify-content: center;
`;

/**
 * Width plus side margins must add up to one full page, the step used for paging and scrolling: on
 * a 390-point screen, 350 + 20 + 20 = 390.
 */
const Frame = styled.View`
  width: ${width - 40}px;
  margin: 0 20px;
  height: 200px;
  border-radius: 10px;
  overflow: hidden;
`;

/**
 * Children are drawn in order: picture, dark gradient, then the caption. The flexible empty view
 * pushes the caption to the bottom edge, and an empty title drops only the caption, not the
 * gradient.
 */
export function CarouselItem({ item }: { item: Slide }) {
  return (
    <Frame testID={`home.slide.${item.id}`}>
      <Image
        source={{ uri: item.image }}
        style={{ width: '100%', height: '100%' }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        accessibilityLabel={item.title || undefined}
      />
      <LinearGradient
        colors={['#00000060', '#00000060', '#000000f0']}
        style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}
      />
      {item.title !== '' && (
        <View style={{ position: 'absolute', left: 15, right: 10, bottom: 15, top: 10 }}>
          <View style={{ flex: 1 }} />
          <StyledText bold size={17} color="#fff">
            {item.title}
          </StyledText>
        </View>
      )}
    </Frame>
  );
}

export function PlaceholderItem() {
  return (
    <Frame testID="home.slide.placeholder">
      <Image
        source={BANNER}
        style={{ width: '100%', height: '100%' }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    </Frame>
  );
}

const DOT_IDLE = '#b1b1b1a6';

/**
 * Holds one animated value per dot, 0 for idle and 1 for current, and blends the colour between
 * them.
 */
export function AnimatedDots({
  data,
  currentIndex,
  currentColors,
}: {
  data: readonly Slide[];
  currentIndex: number;
  currentColors: ColorPalette;
}) {
  // The initializer runs only on mount, so the number of dots is fixed from then on. The caller
  // keys this component by slide count to get a fresh set when the count changes.
  const [values] = useState(() => data.map(() => new Animated.Value(0)));
  useEffect(() => {
    // Every dot is animated, so the old one fades out while the new one fades in. The native
    // driver is off because it cannot animate a background colour.
    const runs = values.map((value, index) =>
      Animated.timing(value, {
        toValue: index === currentIndex ? 1 : 0,
        duration: 300,
        useNativeDriver: false,
      }),
    );
    Animated.parallel(runs).start();
    // Stopping leaves each value where it was, so a quick index change continues from the
    // half-blended colour.
    return () => runs.forEach((run) => run.stop());
  }, [currentIndex, values]);

  return (
    <View
      style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 10 }}
      accessibilityRole="image"
      accessibilityLabel={`${currentIndex + 1}/${data.length}`}
    >
      {values.map((value, index) => (
        <Animated.View
          key={data[index]?.id ?? index}
          testID={index === currentIndex ? 'home.slides.dot.current' : 'home.slides.dot'}
          style={{
            width: 8,
            height: 8,
            borderRadius: 5,
            marginHorizontal: 5,
            backgroundColor: value.interpolate({
              inputRange: [0, 1],
              outputRange: [DOT_IDLE, currentColors.lightBlue],
            }),
          }}
        />
      ))}
    </View>
  );
}

/** The establishment's presentation slides, paging by themselves every 5 s. */
export function CardIntroHome() {
  const { currentColors } = useCurrentTheme();
  const { data, isFetching } = useQuery({
    queryKey: presentationImagesQueryKey,
    queryFn: getPresentationImages,
  });
  // An array here is an empty-list placeholder rather than a real answer, so it counts as no
  // pictures.
  const images = data && !Array.isArray(data) ? data.zelvo_images : undefined;
  const slides = useMemo(() => slidesOf(images), [images]);
  const carousel = useCarousel(slides.length, width);
  const list = useRef<FlatList<Slide>>(null);

  // Scrolls to the page's left edge: index 2 at width 390 gives offset 780. The check skips an
  // index beyond the slides, as when a new answer holds fewer or none.
  useEffect(() => {
    if (carousel.index < slides.length) {
      list.current?.scrollToOffset({ offset: carousel.index * width, animated: true });
    }
  }, [carousel.index, slides.length]);

  // isFetching is also true for a background refetch, so slides already loaded give way to the
  // spinner until it ends.
  if (isFetching) {
    return (
      <Block testID="home.slides">
        <ActivityIndicator size="large" color={currentColors.mainColor} />
      </Block>
    );
  }
  // Covers an empty answer as well as a first fetch that failed, since both leave no slides.
  if (slides.length === 0) {
    return (
      <Block testID="home.slides">
        <PlaceholderItem />
      </Block>
    );
  }
  return (
    <Block testID="home.slides">
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={slides}
        keyExtractor={(slide) => slide.id}
        renderItem={({ item }) => <CarouselItem item={item} />}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScrollBeginDrag={carousel.onScrollBeginDrag}
        onScrollEndDrag={carousel.onScrollEndDrag}
        onMomentumScrollEnd={carousel.onMomentumScrollEnd}
        onScroll={Platform.OS === 'web' ? carousel.onScroll : undefined}
        scrollEventThrottle={32}
      />
      {slides.length > 1 && (
        <AnimatedDots
          key={slides.length}
          data={slides}
          currentIndex={carousel.index}
          currentColors={currentColors}
        />
      )}
    </Block>
  );
}
