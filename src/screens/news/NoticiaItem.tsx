import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CircleImage } from '../../components/CircleImage';
import { StyledText } from '../../components/StyledText';
import type { NewsItem } from '../../services/api/news';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { getDateParts } from '../../utils/dateParts';
import unicodeToChar from '../../utils/unicodeToChar';
import { DayStamp } from '../account/DayStamp';
import type { NewsListKey } from './newsQueries';
import { useReadNewsItem } from './newsQueries';
import { establishmentPicture, newsPicture } from './newsRules';
import { useNewsSheet } from './newsSheet';

type NoticiaItemProps = {
  item: NewsItem;
  /** The list key the shown list is cached under; its second element names the list. */
  queryKey: NewsListKey;
};

/** One news row: pressing it opens the item, and marks it read when it is in the unread list. */
export default function NoticiaItem({ item, queryKey }: NoticiaItemProps) {
  const { currentColors } = useCurrentTheme();
  const sheet = useNewsSheet();
  const read = useReadNewsItem(item);
  const title = unicodeToChar(item.news_title).trim();
  const description = unicodeToChar(item.news_description).trim();
  const day = getDateParts(item.news_start);

  const onNoticiaPressed = () => {
    if (queryKey[1] === 'unread') read.mutate();
    sheet.open(item, queryKey);
  };

  return (
    <Pressable
      testID={`news.row.${item.user_news_code}`}
      accessibilityRole="button"
      onPress={onNoticiaPressed}
      style={styles.row}
    >
      <View>
        <Image source={newsPicture(item)} style={styles.picture} accessibilityIgnoresInvertColors />
        <View style={styles.badge}>
          <CircleImage
            size={25}
            source={establishmentPicture(item)}
            style={{ borderWidth: 1.5, borderColor: currentColors?.borderColor }}
          />
        </View>
      </View>
      <View style={styles.middle}>
        <StyledText bold size={16} numberOfLines={2}>
          {title}
        </StyledText>
        <StyledText size={13} numberOfLines={3} color={currentColors?.lightText}>
          {description}
        </StyledText>
        <StyledText bold size={12} numberOfLines={1}>
          {item.establishment_name ?? ''}
        </StyledText>
      </View>
      <DayStamp day={day} size={28} style={styles.day} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  picture: { width: 60, height: 60, borderRadius: 30 },
  badge: { position: 'absolute', right: -4, bottom: -4 },
  middle: { flex: 1, marginLeft: 15, marginRight: 10, gap: 3 },
  day: { alignItems: 'center' },
});
