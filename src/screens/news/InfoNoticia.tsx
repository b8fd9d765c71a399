/*
 * Draws one news item as the content of a sheet, from a single record and two callbacks. Whether
 * the record has a picture of its own steers the layout: it decides if the picture can be pressed,
 * if the enlarge hint shows, and where the share button and the establishment card sit. The only
 * local state is whether the full-screen viewer is open. Sharing and the map are started here
 * through helpers, while opening the establishment and closing the sheet are left to the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import mapAnimation from '../../assets/animations/mapAnimation.json';
import { CircleImage } from '../../components/CircleImage';
import { CloseSheetButton } from '../../components/CloseSheetButton';
import { LottieAnimation } from '../../components/LottieAnimation';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { ImageViewer } from '../../platform/imageViewer';
import type { NewsItem } from '../../services/api/news';
import { SHADOW } from '../../theme/palettes';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { formatDate } from '../../utils/formatters';
import { openMapView } from '../../utils/openMapView';
import unicodeToChar from '../../utils/unicodeToChar';
import { LinkifiedText } from './LinkifiedText';
import { establishmentPicture, newsPicture } from './newsRules';
import { shareNews } from './newsShare';

type InfoNoticiaProps = {
  noticia: NewsItem;
  /** The establishment card was pressed. */
  onPressHandler: () => void;
  /**
   * Reached only through the close button; sharing, the map and the establishment card leave the
   * sheet to the caller.
   */
  closeModal: () => void;
};

/** A news item in full: picture, share, the publishing establishment, title, date and text. */
export function InfoNoticia({ noticia, onPressHandler, closeModal }: InfoNoticiaProps) {
  // The palette is read with `?.` throughout, so colours are simply left unset when there is none.
  // The card keeps its 1-point border even without `hasBorder` and only turns it transparent, so
  // its size is the same in both cases.
  const { currentColors, isLightTheme, hasBorder, dynamicShadow } = useCurrentTheme();
  // Set to true only by pressing the picture, which is pressable only when the item has its own,
  // so the viewer never opens on a substitute image.
  const [viewerOpen, setViewerOpen] = useState(false);
  // A missing, null or empty `news_image` all count as no picture.
  const hasPicture = Boolean(noticia.news_image);
  // Worked out even without a `news_image`, because an image is drawn in both cases. The viewer
  // shows this same source.
  const picture = newsPicture(noticia);
  const title = unicodeToChar(noticia.news_title);
  // The empty fallback is for the card's text only; the map helper below gets the name as the
  // record has it.
  const establishment = noticia.establishment_name ?? '';

  // The press handler does not wait for the share to finish, and its result is not used here.
  const onSharePressed = () => void shareNews(noticia);
  const handleOpenMap = () =>
    void openMapView(
      noticia.establishment_name,
      noticia.establishment_latitude,
      noticia.establishment_longitude,
    );

  // The share button is placed against the 250-point picture. At top 225 its 50 points run from
  // 225 to 275, centred on the picture's lower edge; without a picture of its own the item puts it
  // at 255, just below that edge, and the card's top margin grows from 20 to 35. The viewer stays
  // in the tree and only its `visible` follows the state.
  return (
    <View testID="news.detail">
      <View>
        {hasPicture ? (
          <Pressable
            testID="news.detail.picture"
            accessibilityRole="button"
            accessibilityLabel={translate('ampliarImagem')}
            onPress={() => setViewerOpen(true)}
          >
            <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
          </Pressable>
        ) : (
          <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
        )}
        <View style={styles.close}>
          <CloseSheetButton closeModal={closeModal} testID="news.detail.close" />
        </View>
      </View>
      {hasPicture ? (
        <StyledText size={13} align="center" mt={5} color={currentColors?.lightText}>
          {translate('ampliarImagem')}
        </StyledText>
      ) : null}
      <TouchableOpacity
        testID="news.detail.share"
        accessibilityRole="button"
        accessibilityLabel={translate('compartilhar')}
        onPress={onSharePressed}
        style={[
          styles.share,
          { backgroundColor: currentColors?.bgSecondary, top: hasPicture ? 225 : 255 },
          isLightTheme ? SHADOW : null,
        ]}
      >
        <Feather name="share" size={25} color={currentColors?.mainText} />
      </TouchableOpacity>
      <View
        style={[
          styles.card,
          {
            marginTop: hasPicture ? 20 : 35,
            backgroundColor: currentColors?.bgSecondary,
            borderColor: hasBorder ? currentColors?.borderColor : 'transparent',
          },
          dynamicShadow,
        ]}
      >
        <Pressable
          testID="news.detail.establishment"
          accessibilityRole="button"
          onPress={onPressHandler}
          style={styles.cardMain}
        >
          <CircleImage size={45} source={establishmentPicture(noticia)} />
          <View style={styles.cardText}>
            <StyledText bold size={15} numberOfLines={1}>
              {establishment}
            </StyledText>
            <StyledText size={12} numberOfLines={2} color={currentColors?.lightText}>
              {noticia.establishment_address ?? ''}
            </StyledText>
          </View>
        </Pressable>
        <TouchableOpacity
          testID="news.detail.map"
          accessibilityRole="button"
          accessibilityLabel={translate('generic.endereco')}
          hitSlop={{ top: 20, bottom: 20, left: 20, right: 20 }}
          onPress={handleOpenMap}
        >
          <LottieAnimation source={mapAnimation} height={40} autoPlay loop={false} />
        </TouchableOpacity>
      </View>
      <StyledText testID="news.detail.title" bold size={FONT_SIZE.big} ml={20} mr={20}>
        {title}
      </StyledText>
      <StyledText
        size={FONT_SIZE.small - 2}
        ml={20}
        mr={20}
        mt={5}
        color={currentColors?.lightText}
      >
        {formatDate(noticia.news_start, 'dd/MM/yyyy HH:mm')}
      </StyledText>
      <LinkifiedText
        testID="news.detail.description"
        color={currentColors?.lightText}
        ml={20}
        mr={20}
        mt={10}
        mb={20}
      >
        {unicodeToChar(noticia.news_description)}
      </LinkifiedText>
      <ImageViewer
        images={[picture]}
        imageIndex={0}
        visible={viewerOpen}
        onRequestClose={() => setViewerOpen(false)}
      />
    </View>
  );
}

/**
 * The picture height of 250 and the share button's size belong with the `top` values set in the
 * component, so change them together. `zIndex` keeps the share button above the card, which is
 * drawn after it and may reach under it.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: 250, borderRadius: 4 },
  close: { position: 'absolute', top: 10, right: 10 },
  share: {
    position: 'absolute',
    right: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  card: {
    width: '90%',
    alignSelf: 'center',
    marginBottom: 20,
    borderRadius: 5,
    borderWidth: 1,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cardMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cardText: { flex: 1, marginLeft: 10, marginRight: 10 },
});
