/*
 * Builds the details tab of an establishment's page. Its main source is the details record from
 * the page context; the record handed over by the opening screen fills in the presentation and the
 * address until that arrives. Opening hours and payment methods come from two separate queries
 * that start once the details record supplies a code, and each deals with its own loading, failure
 * and empty answer. Amenities and social links are worked out from the details record itself. If
 * the details read failed, the tab replaces the sections that depend on it with one failure
 * message.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useQuery } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState, type ComponentProps } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { width as windowWidth } from '../../app/dimensions';
import { AnimatedComponent } from '../../components/AnimatedComponent';
import { GenericPopover } from '../../components/GenericPopover';
import { GenericSkeleton } from '../../components/GenericSkeleton';
import { Separator } from '../../components/Separator';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { ReadFailure } from '../../components/ReadFailure';
import { translate, type TranslationKey } from '../../i18n/localization';
import {
  businessHoursQueryKey,
  getBusinessHours,
  getPaymentTypes,
  paymentTypesQueryKey,
  type BusinessHoursAnswer,
  type PaymentTypesAnswer,
} from '../../services/api/establishments';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { readState } from '../../utils/readState';
import { AMENITY_LOOKS, AMENITY_TILES, amenityState } from './amenities';
import { delayUntilAfterMidnight, isToday } from './businessHours';
import { answerOf } from './establishmentQueries';
import { usePageDetailsRead, usePageEstablishment } from './PageEstablishmentContext';
import { goToSocialMedia, socialLinkRows, type SocialLinkRow } from './socialLinks';
import { rowStyles, SectionHeading } from './styles';
import type { TabBodyProps } from './TabViewEmpresa';

/**
 * Used only to narrow the code inside the query functions, which the enabled flag holds back while
 * the code is undefined.
 */
type Code = string | number;
/**
 * For 20 seconds an answer counts as fresh, so leaving the tab and coming back within that time
 * shows the cached hours and payment methods without a new request.
 */
const DETAILS_STALE_MS = 20_000;

/** The details tab: about, amenities, hours, address, payment methods and links. */
export function DetalhesEmpresa({ establishment, enabled }: TabBodyProps) {
  const { currentColors } = useCurrentTheme();
  const detailsRead = usePageDetailsRead();
  const pageEstablishment = usePageEstablishment();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and enabled can change while the tab is mounted.
  if (!enabled) return null;
  const failed = detailsRead.status === 'failed';
  // Until the page's details arrive only the record the opening screen handed over is known; a
  // field it does not carry is unknown, not "not informed".
  const about = pageEstablishment
    ? pageEstablishment.establishment_presentation
    : establishment?.establishment_presentation;
  // Once the details are there the section shows, even if they have no presentation, and then
  // reads "naoInformado". Before that it depends on the handed record: an empty string or null
  // counts as known and also reads "naoInformado", while a missing field hides the section.
  const aboutKnown = pageEstablishment !== undefined || about !== undefined;
  // After a failed details read the about text and the address can still come from the handed
  // record, so those two stay outside the failure branches.
  return (
    <AnimatedComponent>
      <View testID="details.tab" style={{ paddingHorizontal: 15, paddingTop: 10 }}>
        {aboutKnown ? (
          <>
            <SectionHeading>{translate('section.sobre')}</SectionHeading>
            <StyledText testID="details.about" color={currentColors?.lightText} mt={10}>
              {about ? String(about) : translate('naoInformado')}
            </StyledText>
            <Separator width={100} />
          </>
        ) : null}
        {/* Without the details the amenities, hours, payment methods and links are unknown, not
            absent: the failure shows with its retry in their place. */}
        {failed ? (
          <ReadFailure
            read={detailsRead}
            testID="details.error"
            message="falhaLeitura.detalhesEmpresa"
          />
        ) : (
          <>
            <Comodidades />
            <Separator width={100} />
            <HorariosDeAtendimento />
          </>
        )}
        <Separator width={100} />
        <Endereco handed={establishment} />
        <Separator width={100} />
        {failed ? null : (
          <>
            <SectionHeading>{translate('section.pagamento')}</SectionHeading>
            <View style={{ marginTop: 20 }}>
              <FormasDePagamentoEmpresa />
            </View>
            <Separator width={100} />
            <RedesSociaisEmpresa />
          </>
        )}
        <Separator width={100} color="transparent" />
      </View>
    </AnimatedComponent>
  );
}

/** The establishment's address as plain text: the details' once they came, else the handed one. */
export function Endereco({ handed }: { handed?: { establishment_address?: string } }) {
  const establishment = usePageEstablishment();
  // The choice is made per record, not per field: once the details are present, a handed address
  // is no longer used, and details without an address give an empty line.
  const address = establishment
    ? establishment.establishment_address
    : handed?.establishment_address;
  return (
    <View testID="details.address">
      <SectionHeading>{translate('header.endereco')}</SectionHeading>
      <StyledText mt={20}>{address ?? ''}</StyledText>
    </View>
  );
}

/** The four amenity tiles. */
export function Comodidades() {
  // Before the details arrive each tile is given undefined as its amenity, so the tiles are drawn
  // from the start and take their final look when the record comes in.
  const establishment = usePageEstablishment();
  const { currentColors } = useCurrentTheme();
  return (
    <View testID="details.amenities">
      <SectionHeading>{translate('comodidades')}</SectionHeading>
      <StyledText size={13} color={currentColors?.lightText} mt={5}>
        {translate('itemInformacao')}
      </StyledText>
      <View style={[rowStyles.line, { marginTop: 30 }]}>
        {AMENITY_TILES.map((tile) => (
          <CustomIcon
            key={tile.field}
            amenity={establishment?.[tile.field]}
            iconName={tile.icon}
            title={translate(tile.titleKey)}
          />
        ))}
      </View>
    </View>
  );
}

// Read once: the tiles keep their width when the window changes.
const TILE_WIDTH = windowWidth / 4.5;

/** One amenity tile; a tap explains its status in a popover. */
export function CustomIcon({
  amenity,
  iconName,
  title,
}: {
  /**
   * The raw field value is passed in as unknown, and amenityState alone turns it into one of the
   * states the looks are keyed by.
   */
  amenity: unknown;
  iconName: ComponentProps<typeof FontAwesome>['name'];
  title: string;
}) {
  const { currentColors } = useCurrentTheme();
  // Tile and popover read the same look, so the strike, the badge, the icon and the status text
  // cannot disagree.
  const state = amenityState(amenity);
  const look = AMENITY_LOOKS[state];
  // The trigger has no onPress, since opening is left to GenericPopover. Its label joins title and
  // status, so a screen reader announces the status without opening anything. The badge measures
  // 16 for the icon, 4 for padding and 6 for borders, 26 in all; set 11.5 outside the corner, it
  // covers 14.5 of the box in each direction.
  const trigger = (
    <TouchableOpacity
      testID={`details.amenity.${iconName}`}
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${translate(look.textKey)}`}
      style={{ width: TILE_WIDTH, margin: 2, alignItems: 'center' }}
    >
      <View
        style={{
          width: 50,
          height: 50,
          borderRadius: 8,
          backgroundColor: currentColors?.bgSecondary,
          opacity: look.struck ? 0.7 : 1,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FontAwesome
          name={iconName}
          size={FONT_SIZE.big + 4}
          color={currentColors?.mainText}
          aria-hidden
        />
        {look.struck ? (
          <View
            testID={`details.amenity.${iconName}.struck`}
            style={{
              position: 'absolute',
              width: 50,
              height: 2,
              backgroundColor: currentColors?.lightText,
              transform: [{ rotate: '-45deg' }],
            }}
          />
        ) : null}
        {look.badge ? (
          <View
            testID={`details.amenity.${iconName}.paid`}
            style={{
              position: 'absolute',
              top: -1.5 - 10,
              right: -1.5 - 10,
              padding: 2,
              borderRadius: 20,
              borderWidth: 3,
              borderColor: currentColors?.bgSecondary,
              backgroundColor: '#16a34a',
            }}
          >
            <Feather name="dollar-sign" size={16} color="#FFFFFF" aria-hidden />
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
  // The status is spelled out here because the tile itself shows it only by strike or badge. A
  // look without an icon colour takes the theme's light text colour.
  return (
    <GenericPopover trigger={trigger} accessibilityLabel={title}>
      <StyledText bold size={14}>
        {title}
      </StyledText>
      <View style={[rowStyles.line, { marginTop: 5 }]}>
        <Feather
          name={look.icon}
          size={14}
          color={look.iconColor ?? currentColors?.lightText}
          style={{ marginRight: 4 }}
          aria-hidden
        />
        <StyledText testID="details.amenity.status" size={12} color={currentColors?.lightText}>
          {translate(look.textKey)}
        </StyledText>
      </View>
    </GenericPopover>
  );
}

/** Today's local weekday, moved on about three seconds after each midnight. */
export function useToday(): number {
  // Weekdays follow Date.getDay, from 0 for Sunday to 6 for Saturday, in the device's time zone.
  const [weekday, setWeekday] = useState(() => new Date().getDay());
  useEffect(() => {
    // Holds the handle of the latest timeout, not the first, so the cleanup cancels the one that
    // is really pending after any number of midnights.
    let timer: ReturnType<typeof setTimeout>;
    // Each round works out its delay from the current time instead of repeating every 24 hours,
    // which would drift on days that a clock change makes 23 or 25 hours long.
    const arm = () => {
      timer = setTimeout(() => {
        // The weekday is read from the clock rather than counted up by one. If a timer due on
        // Saturday fires only on Sunday, because the device slept, the state goes straight from 5
        // to 0.
        setWeekday(new Date().getDay());
        arm();
      }, delayUntilAfterMidnight(new Date()));
    };
    arm();
    // Without this, the chain of timeouts would go on re-arming itself after the component is
    // gone.
    return () => clearTimeout(timer);
  }, []);
  return weekday;
}

/** The opening hours day by day, today's row marked. */
export function HorariosDeAtendimento() {
  const establishment = usePageEstablishment();
  // The code comes from the details record alone; a code in the handed record does not start this
  // query any earlier.
  const code = establishment?.establishment_code;
  const { currentColors } = useCurrentTheme();
  const today = useToday();
  // The code is part of the key, so each establishment has its own cache entry and one never shows
  // the hours of another.
  const hours = useQuery({
    queryKey: businessHoursQueryKey(code),
    queryFn: () => getBusinessHours(code as Code),
    enabled: code !== undefined,
    staleTime: DETAILS_STALE_MS,
  });
  const list = answerOf<BusinessHoursAnswer>(hours.data)?.establishment;

  // A disabled query is not fetching, so isFetching alone cannot cover the wait for the details.
  // With the details loading, code is undefined and hours.isFetching is false; without this flag
  // the section would say "naoInformado" before anything is known.
  const detailsLoading = usePageDetailsRead().status === 'loading';

  let content;
  // Failure is tested ahead of fetching, so while readState still reports a failed read during a
  // retry, the message stays in place instead of giving way to the skeleton.
  if (readState(hours) === 'failed') {
    content = (
      <ReadFailure
        read={hours}
        testID="details.hours.error"
        message="falhaLeitura.detalhesEmpresa"
      />
    );
  } else if (hours.isFetching || detailsLoading) {
    // isFetching is also true for a refetch with an answer in the cache, so the skeleton replaces
    // the old hours until the new ones arrive.
    content = (
      <AnimatedComponent>
        <LoadingBussinessHour />
      </AnimatedComponent>
    );
  } else if (code !== undefined && Array.isArray(list) && list.length > 0) {
    // Rows have no identifier that is sure to be unique, so the index serves as key; the list is
    // replaced as a whole with each answer. The first two periods make the first line, and a
    // second line appears only if third_period is set: 08:00, 12:00, 13:00 and 18:00 give "08:00 -
    // 12:00" above "13:00 - 18:00".
    content = list.map((entry, index) => {
      // today comes from state that changes after midnight, so the mark moves to the next row
      // without a new request. The marked row's testID is "details.hours.today" in place of its
      // index.
      const marked = isToday(entry?.day, today);
      return (
        <AnimatedComponent key={index}>
          <View
            testID={marked ? 'details.hours.today' : `details.hours.${index}`}
            style={[
              rowStyles.spread,
              {
                marginVertical: 5,
                padding: 5,
                borderRadius: 8,
                backgroundColor: marked ? currentColors?.bgSecondary : currentColors?.bgColor,
              },
            ]}
          >
            <View style={rowStyles.line}>
              <StyledText bold={marked}>
                {translate(`diasSemana.${entry?.day}` as TranslationKey)}
              </StyledText>
              {marked ? (
                <LinearGradient
                  colors={['#1E40AF', '#3B82F6']}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                  style={{
                    marginLeft: 20,
                    borderRadius: 100,
                    paddingVertical: 5,
                    paddingHorizontal: 10,
                    elevation: 5,
                  }}
                >
                  <StyledText bold size={12} color="#FFF">
                    {translate('hoje')}
                  </StyledText>
                </LinearGradient>
              ) : null}
            </View>
            <View style={{ alignItems: 'flex-end' }}>
              <StyledText bold={marked} align="right">
                {`${entry?.first_period ?? ''} - ${entry?.second_period ?? ''}`}
              </StyledText>
              {entry?.third_period ? (
                <StyledText bold={marked} align="right" mt={3}>
                  {`${entry.third_period} - ${entry.fourth_period ?? ''}`}
                </StyledText>
              ) : null}
            </View>
          </View>
        </AnimatedComponent>
      );
    });
  } else {
    // Reached once nothing is loading or failed and there is still no row: an empty list, an
    // answer without a list, or details that came back without a record.
    content = (
      <StyledText testID="details.hours.none" color={currentColors?.lightText}>
        {translate('naoInformado')}
      </StyledText>
    );
  }

  return (
    <View testID="details.hours">
      <SectionHeading style={{ marginBottom: 20 }}>{translate('section.horarios')}</SectionHeading>
      {content}
    </View>
  );
}

/**
 * The number of bones is fixed because the real count is not known yet. A pair takes 130 + 20 + 85
 * = 235 points, so two fit side by side only from 470 points of inner width; below that each pair
 * has a line to itself, like the rows it stands for.
 */
export function LoadingBussinessHour() {
  return (
    <GenericSkeleton>
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          paddingRight: 20,
        }}
      >
        {Array.from({ length: 5 }, (_, index) => (
          <View key={index} style={{ flexDirection: 'row' }}>
            <View
              style={{
                width: 130,
                height: 30,
                borderRadius: 4,
                marginRight: 20,
                marginTop: 5,
                marginBottom: 10,
              }}
            />
            <View style={{ width: 85, height: 30, marginTop: 5, marginBottom: 10 }} />
          </View>
        ))}
      </View>
    </GenericSkeleton>
  );
}

/** The payment methods the establishment accepts, as chips. */
export function FormasDePagamentoEmpresa() {
  const establishment = usePageEstablishment();
  const code = establishment?.establishment_code;
  const { currentColors } = useCurrentTheme();
  // Kept apart from the hours query, so one of them can fail or be retried while the other goes on
  // showing its answer.
  const payments = useQuery({
    queryKey: paymentTypesQueryKey(code),
    queryFn: () => getPaymentTypes(code as Code),
    enabled: code !== undefined,
    staleTime: DETAILS_STALE_MS,
  });
  // Read before the returns below, since it is a hook and must run on each render. As with the
  // hours, it covers the time when the query is disabled for want of a code.
  const detailsLoading = usePageDetailsRead().status === 'loading';
  // The heading is drawn by the parent, so these early returns replace only the chips and the
  // section keeps its title in each state.
  if (readState(payments) === 'failed') {
    return (
      <ReadFailure
        read={payments}
        testID="details.payments.error"
        message="falhaLeitura.detalhesEmpresa"
      />
    );
  }
  if (payments.isFetching || detailsLoading) {
    return (
      <AnimatedComponent>
        <LoadingPayments />
      </AnimatedComponent>
    );
  }
  // From here on the read has neither failed nor is it running. A missing or empty list therefore
  // means no methods are recorded, and "naoInformado" is a true statement rather than a guess.
  const list = answerOf<PaymentTypesAnswer>(payments.data)?.establishment;
  return (
    <AnimatedComponent>
      <View testID="details.payments" style={rowStyles.wrap}>
        {code !== undefined && Array.isArray(list) && list.length > 0 ? (
          list.map((entry, index) => (
            <View
              key={index}
              testID={`details.payment.${index}`}
              style={{
                backgroundColor: currentColors?.bgSecondary,
                borderRadius: 20,
                minWidth: 50,
                paddingVertical: 4,
                paddingHorizontal: 10,
                alignItems: 'center',
                justifyContent: 'center',
                marginVertical: 7,
                marginRight: 4,
              }}
            >
              <StyledText numberOfLines={1}>{entry?.payment_description}</StyledText>
            </View>
          ))
        ) : (
          <StyledText color={currentColors?.lightText}>{translate('naoInformado')}</StyledText>
        )}
      </View>
    </AnimatedComponent>
  );
}

/**
 * Three bones of 120 points with a 20 point margin need 420 in one row. Where only two fit, the
 * third wraps, and two lines of 15 + 30 points take 90 of the fixed height of 100.
 */
export function LoadingPayments() {
  return (
    <GenericSkeleton>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', height: 100, paddingRight: 20 }}>
        {Array.from({ length: 3 }, (_, index) => (
          <View
            key={index}
            style={{ width: 120, height: 30, borderRadius: 20, marginRight: 20, marginTop: 15 }}
          />
        ))}
      </View>
    </GenericSkeleton>
  );
}

/** The contact and social links of the establishment. */
export function RedesSociaisEmpresa() {
  const establishment = usePageEstablishment();
  const { currentColors } = useCurrentTheme();
  // Recomputed only when the details record changes, not on each theme change or parent render. It
  // also runs with undefined before the details arrive, which is why the empty case below looks at
  // establishment again.
  const rows = useMemo(() => socialLinkRows(establishment), [establishment]);
  return (
    <View testID="details.social" style={{ marginBottom: 30 }}>
      <SectionHeading style={{ marginBottom: 20 }}>{translate('section.social')}</SectionHeading>
      {rows.length === 0 ? (
        // "Not informed" only once the details said so, not while they are on their way.
        establishment ? (
          <StyledText color={currentColors?.lightText}>{translate('naoInformado')}</StyledText>
        ) : null
      ) : (
        rows.map((row) => (
          <SocialMediaRow
            key={row.platform}
            {...row}
            iconColor={currentColors?.mainText}
            onPress={goToSocialMedia}
          />
        ))
      )}
    </View>
  );
}

/**
 * The handler receives both url and platform, so the parent can pass one function to all rows
 * instead of a closure for each.
 */
export function SocialMediaRow({
  icon,
  label,
  platform,
  url,
  onPress,
  iconColor,
}: SocialLinkRow & { onPress: (url: string, platform: string) => void; iconColor?: string }) {
  return (
    <TouchableOpacity
      testID={`details.social.${platform}`}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => onPress(url, platform)}
      style={[rowStyles.spread, { marginVertical: 5, marginHorizontal: 10 }]}
    >
      <View style={[rowStyles.line, { width: 140 }]}>
        <View style={{ width: 20, height: 20, alignItems: 'center', justifyContent: 'center' }}>
          <FontAwesome name={icon} size={20} color={iconColor} aria-hidden />
        </View>
        <StyledText ml={20}>{label}</StyledText>
      </View>
      <FontAwesome name="chevron-right" color={iconColor} aria-hidden />
    </TouchableOpacity>
  );
}
