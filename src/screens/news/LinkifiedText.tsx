import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { FONT_SIZE, StyledText, type StyledTextProps } from '../../components/StyledText';
import { openLinks } from '../../utils/openLinks';
import { isNewsLinkAllowed, linkParts } from './newsLinks';

const LINK_COLOR = '#2980b9';

const styles = StyleSheet.create({ link: { textDecorationLine: 'underline' } });

/** Opens a link of a news text: web pages and e-mail only; the system's refusals end in an alert. */
export function onLinkPressed(url: string): void {
  if (isNewsLinkAllowed(url)) void openLinks(url);
}

/** A text whose web and e-mail addresses are drawn as links that open when tapped. */
export function LinkifiedText({
  children,
  testID,
  ...textProps
}: Omit<StyledTextProps, 'children'> & { children: string }) {
  const parts = useMemo(() => linkParts(children), [children]);
  return (
    <StyledText testID={testID} {...textProps}>
      {parts.map((part, index) =>
        part.url ? (
          <StyledText
            key={index}
            testID={testID ? `${testID}.link.${index}` : undefined}
            accessibilityRole="link"
            accessibilityLabel={part.text}
            size={FONT_SIZE.default}
            color={LINK_COLOR}
            // Underlined, so a link stands out from its sentence by more than its colour.
            style={styles.link}
            onPress={() => onLinkPressed(part.url as string)}
          >
            {part.text}
          </StyledText>
        ) : (
          part.text
        ),
      )}
    </StyledText>
  );
}
