// The main branch's screens, with what the navigator gives each route (the auth branch's are
// in ./authScreens). This module comes with the main branch, which is fetched once a member
// is signed in. Screens are loaded when first shown, each feature's screens in a chunk of their
// own.
import type { StackHeaderProps, StackNavigationOptions } from '@react-navigation/stack';
import { StackActions } from '@react-navigation/native';
import { createElement, type ComponentType } from 'react';
import { sendAnalyticsEventSafely } from '../analytics/analyticsService';
import { commonButtons, PlainRedBtn } from '../../ui/buttons';
import { MainHeader } from '../../ui/headers/MainHeader';
import { colors } from '../../ui/theme';
import { mainImages } from '../../resource/images';
import { noHeader, ownHeader, standardHeader, type HeaderPart } from '../navigation/headers';
import { lazyScreen } from '../navigation/lazyScreen';
import { MAIN_ROUTES, type MainRoute } from '../navigation/routes';
import type { ScreenEntry, ScreenProps, StackScreenOptions, TabEntry } from '../navigation/screenTypes';
import { runScreenTabPress } from '../navigation/tabPress';
import { GemProductHeader, LotCollectionInfoButton, LotFireHeaderButton, MatchMakerHeader, MoneyNumberLabel, NameSearchHeader, PetTicketCounter, PostHeaderMoreButton, SearchGuildHeader, SendBtn } from './headerParts';
import { getNavigationOptions } from '../../worship/screens/detailNavigation';

/** The guild screens come in one chunk, from the guild's scene group. */
const guildScreen = (key: keyof typeof import('../../guild/screens/GuildScenes').GuildScenes) =>
  lazyScreen(() => import('../../guild/screens/GuildScenes').then((m) => ({ default: m.GuildScenes[key] as ComponentType<ScreenProps> })));

export const tabScreens: readonly TabEntry[] = [
  {
    name: 'TabHome',
    component: lazyScreen(() => import('../../practice/screens/HomeTabScene')),
    title: '我的',
    focusedPicture: mainImages.tabbarIconHomePress,
    picture: mainImages.tabbarIconHomeNormal,
    onTabPress: runScreenTabPress,
  },
  {
    name: 'TabScripture',
    component: lazyScreen(() => import('../../scripture/screens/TabScripture').then((m) => ({ default: m.TabScripture.Root }))),
    title: '聽經',
    focusedPicture: mainImages.tabbarIconMissionPress,
    picture: mainImages.tabbarIconMissionNormal,
    pressEvent: 'fixed_chant',
  },
  {
    name: 'Feed',
    component: lazyScreen(() => import('../../feed/screens/TabPosts').then((m) => ({ default: m.TabPosts.Root }))),
    title: '悟道',
    focusedPicture: mainImages.tabbarIconFeedsPress,
    picture: mainImages.tabbarIconFeedsNormal,
    onTabPress: runScreenTabPress,
  },
  {
    name: 'TabGod',
    component: lazyScreen(() => import('../../worship/screens/WorshipScene')),
    title: '祈福',
    focusedPicture: mainImages.tabbarIconPrayPress,
    picture: mainImages.tabbarIconPrayNormal,
    pressEvent: 'fixed_worship',
  },
  {
    name: 'TabChat',
    component: lazyScreen(() => import('../../social/screens/TabGetConnected').then((m) => ({ default: m.TabGetConnected.Root }))),
    title: '結緣',
    focusedPicture: mainImages.tabbarIconMessagePress,
    picture: mainImages.tabbarIconMessageNormal,
    pressEvent: 'fixed_friend',
  },
];

/** Feature parts that route headers show. A part that is not built yet leaves its place empty. */
export interface RouteHeaderParts {
  MainHeader?: ComponentType;
  GemProductHeader?: ComponentType;
  MatchMakerHeader?: ComponentType;
  MoneyNumberLabel?: ComponentType;
  MendicantMapBackButton?: ComponentType;
  SendBtn?: ComponentType;
  PostHeaderMoreButton?: ComponentType;
  LotCollectionInfoButton?: ComponentType;
  LotFireHeaderButton?: ComponentType<StackHeaderProps & { tipsModalType: string }>;
}

const headerParts: RouteHeaderParts = {
  MainHeader,
  GemProductHeader,
  MatchMakerHeader,
  MoneyNumberLabel,
  MendicantMapBackButton: commonButtons.MendicantMapBackButton,
  SendBtn,
  PostHeaderMoreButton,
  LotFireHeaderButton,
  LotCollectionInfoButton,
};

const part = (Part: ComponentType | undefined): HeaderPart | undefined => (Part ? () => createElement(Part) : undefined);

const noSwipeBack = { gestureEnabled: false } as const;

/** A route parameter that is a text, or undefined. */
function textParam(route: { params?: object }, name: string): string | undefined {
  const value = (route.params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
}

/** A route parameter that is a function, or undefined. */
function functionParam<F extends (...args: never[]) => void = () => void>(route: { params?: object }, name: string): F | undefined {
  const value = (route.params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'function' ? (value as F) : undefined;
}

/**
 * A red header button, pressable once the screen has handed it its action through `param` and,
 * with `enabledParam`, while the screen says so through that parameter.
 */
function redParamButton(route: { params?: object }, title: string, param: string, testID?: string, enabledParam?: string, Button: typeof PlainRedBtn = PlainRedBtn): HeaderPart {
  const params = route.params as Record<string, unknown> | undefined;
  const onPress = functionParam(route, param);
  const enabled = enabledParam === undefined || params?.[enabledParam] === true;
  return () => createElement(Button, { title, disabled: !onPress || !enabled, onPress, testID });
}

/** Runs the leave step a screen has handed its route, else goes back one screen. */
function beforeLeaveOrBack({ navigation, route }: StackHeaderProps): void {
  const beforeLeave = functionParam(route, 'beforeLeave');
  if (beforeLeave) beforeLeave();
  else navigation.goBack();
}

/** A title drawn over a picture: white like the back chevron, with a shade that keeps it legible on light art. */
const titleOverPicture = { color: colors.white, textShadowColor: 'rgba(0, 0, 0, 0.45)', textShadowRadius: 3, textShadowOffset: { width: 0, height: 1 } };

/** The more button of a personal chat room, once the room has handed it its menu. */
function moreButton(route: { params?: object }): HeaderPart | undefined {
  const { isPersonalChat } = (route.params ?? {}) as { isPersonalChat?: unknown };
  return isPersonalChat === true ? paramMoreButton(route, 'actionOption', 'chat-more') : undefined;
}

/** The more button, once the screen has handed it its menu through `param`. */
function paramMoreButton(route: { params?: object }, param: string, testID: string): HeaderPart | undefined {
  const open = functionParam(route, param);
  if (!open) return undefined;
  return () => createElement(commonButtons.MoreBtn, { onPress: open, 'aria-label': '更多', testID });
}

/** "設定" of the own page: the page's event first, when it has handed one, then the settings. */
function settingsButton(route: { params?: object }): HeaderPart {
  return ({ navigation }) =>
    createElement(commonButtons.TextBtn, {
      title: '設定',
      testID: 'self-page-settings',
      onPress: () => {
        functionParam(route, 'sendEvent')?.();
        navigation.navigate('Setting');
      },
    });
}

const recordTitle = { color: colors.white, fontWeight: 'bold' } as const;

/** "邀請" of the guild home, once the home has handed it the invitation dialog. */
function guildShareButton(route: { params?: object }): HeaderPart | undefined {
  const share = functionParam(route, 'shareGuild');
  if (!share) return undefined;
  return () => createElement(commonButtons.TextBtn, { title: '邀請', titleStyle: recordTitle, onPress: share, testID: 'guild-invite' });
}
/** The guild search's header parts, from what the screen has set on its route. */
function searchGuildHeaderProps(route: { params?: object }) {
  return {
    value: textParam(route, 'value') ?? '',
    onChangeText: functionParam<(text: string) => void>(route, 'onChangeText'),
    onSubmit: functionParam<(keyword: string) => void>(route, 'onSubmit'),
  };
}
/** "教學" of the guild lobby, once the lobby has handed it the announcement to open. */
function guildTeachButton(route: { params?: object }): HeaderPart | undefined {
  const open = functionParam(route, 'openTeach');
  if (!open) return undefined;
  return () => createElement(commonButtons.TextBtn, { title: '教學', onPress: open, testID: 'guild-teach' });
}

/** "退出" of the guild information, while the screen says the viewer may leave. */
function guildWithdrawButton(route: { params?: object }): HeaderPart | undefined {
  const { canWithdraw } = (route.params ?? {}) as { canWithdraw?: unknown };
  return canWithdraw === true ? redParamButton(route, '退出', 'withdrawGuild', 'guild-withdraw') : undefined;
}
/** A search by name: its field is the header, which takes the text and the search from the route's parameters. */
const nameSearchOptions = ({ route }: { route: { params?: object } }): StackNavigationOptions => ({
  headerShown: true,
  header: ({ navigation }) => createElement(NameSearchHeader, { closeSearch: () => navigation.goBack(), ...(route.params as object) }),
  cardStyle: { flex: 1 },
});

/** What the navigator gives each main-stack route; a route left out takes its screen's own header. */
export function mainRouteOptions(parts: RouteHeaderParts): { readonly [K in MainRoute]?: StackScreenOptions } {
  const { LotFireHeaderButton } = parts;
  const fireButton: HeaderPart | undefined = LotFireHeaderButton
    ? (props) => createElement(LotFireHeaderButton, { ...props, tipsModalType: 'fire' })
    : undefined;
  const store = standardHeader({ title: '商店', right: part(parts.MoneyNumberLabel), equalParts: true });
  return {
    Home: ownHeader(parts.MainHeader),
    Notification: standardHeader({ title: '通知' }),
    AddPost: standardHeader({ title: '提問解惑', right: part(parts.SendBtn) }),
    // The thread scrolls inside the screen, between the header and the bottom area, and pages by
    // that scroll: a card that grew with it would scroll the whole page.
    Post: { ...standardHeader({ title: '', right: part(parts.PostHeaderMoreButton) }), cardStyle: { flex: 1 } },
    MemberList: standardHeader({ title: '你可能認識的人' }),
    BlockList: standardHeader({ title: '封鎖名單' }),
    // The room sets its title and, in personal rooms, the more menu's handler on its route; the
    // messages scroll inside the screen, over the composer that stays.
    ChatRoom: ({ route }) => ({
      ...standardHeader({ title: textParam(route, 'title') ?? '', right: moreButton(route) }),
      cardStyle: { flex: 1 },
    }),
    // The list scrolls by itself: the page itself must not scroll.
    Setting: { ...standardHeader({ title: '設定' }), cardStyle: { flex: 1 } },
    // The page hands the header its settings event; the list scrolls inside the page.
    SelfPage: ({ route }) => ({ ...standardHeader({ title: '個人檔案', right: settingsButton(route) }), cardStyle: { flex: 1 } }),
    // The page sets its title to the member's name and hands the more button its menu; the action bar stays under the list.
    OldProfilePage: ({ route }) => ({ ...standardHeader({ title: textParam(route, 'title') ?? '', right: paramMoreButton(route, 'openModal', 'profile-more') }), cardStyle: { flex: 1 } }),
    EditProfile: ({ route }) => standardHeader({ title: '個人檔案', right: redParamButton(route, '儲存', 'saveProfile', 'edit-profile-save', 'isCanSave') }),
    CastsPlay: { ...noHeader, ...noSwipeBack },
    // The grid scrolls by itself: the page itself must not scroll.
    Lot: { ...standardHeader({ title: '收藏夾', right: part(parts.LotCollectionInfoButton) }), cardStyle: { flex: 1 } },
    AddPray: ({ route }) => standardHeader({ title: textParam(route, 'godName') || '神明' }),
    // The picture is centred in the page above the buttons: the page itself must not scroll.
    LotAction: ({ route }) => ({
      ...standardHeader({
        barStyle: { backgroundColor: colors.nv_dark_2b2a22 },
        center: part(parts.MoneyNumberLabel),
        right: (route.params as { showFireButton?: unknown } | undefined)?.showFireButton === true ? fireButton : undefined,
      }),
      cardStyle: { flex: 1 },
    }),
    LotPreview: ({ route }) => ({ ...standardHeader({ title: textParam(route, 'title') ?? '', right: redParamButton(route, '分享', 'sharePress', 'lot-share') }), cardStyle: { flex: 1 } }),
    LotGameStep2: { ...noHeader, ...noSwipeBack },
    // The ranking pages as it scrolls, under its tabs: the page itself must not scroll.
    ScriptureRank: { ...standardHeader({ title: '迴向功德榜' }), cardStyle: { flex: 1 } },
    // The lists page as they scroll: the page itself must not scroll.
    TransferableList: { ...standardHeader({ title: '有迴向給你的人' }), cardStyle: { flex: 1 } },
    // The lists page as they scroll: the page itself must not scroll.
    Transferable: {
      ...standardHeader({
        title: '迴向',
        right: ({ navigation, route }) =>
          createElement(commonButtons.TextBtn, { title: '搜尋', onPress: () => navigation.navigate('TransferableSearch', route.params) }),
      }),
      cardStyle: { flex: 1 },
    },
    // The search hands its field's text and actions to the header through its parameters.
    TransferableSearch: nameSearchOptions,
    Search: nameSearchOptions,
    // The wish button floats over the list: the page itself must not scroll.
    ScriptureMissionsList: {
      ...standardHeader({
        title: '經文功課',
        onPressLeft: ({ navigation }) => navigation.dispatch(StackActions.popTo('Home', undefined, { merge: true })),
        right: ({ navigation }) =>
          createElement(commonButtons.TextBtn, { title: '紀錄', titleStyle: recordTitle, onPress: () => navigation.navigate('ScriptureCompleted') }),
      }),
      cardStyle: { flex: 1 },
    },
    Transferred: { ...standardHeader({ title: '收到的迴向' }), cardStyle: { flex: 1 } },
    Transferee: ({ route }) => standardHeader({ title: '迴向設定', right: redParamButton(route, '送出', 'saveTransferee', 'transferee-send', 'isCanSave') }),
    // The screen hands "說明" the switch of its explanation sheet once it is mounted.
    ScriptureMissions: ({ route }) => ({
      ...standardHeader({
        title: '許願',
        right: () => {
          const toggle = functionParam<(shown: boolean) => void>(route, 'setIsModalVisible');
          return createElement(commonButtons.TextBtn, { title: '說明', onPress: () => toggle?.(true) });
        },
      }),
      cardStyle: { flex: 1 },
    }),
    ScriptureCompleted: { ...standardHeader({ title: '每日功課完成紀錄' }), cardStyle: { flex: 1 } },
    // The player sets its own header parts; leaving goes through its confirmation only.
    ChantScripture: { ...standardHeader({ transparent: true }), ...noSwipeBack },
    ChantGuildScripture: { ...standardHeader({ transparent: true }), ...noSwipeBack },
    // The shelves scroll under a preview that stays; the page itself must not scroll.
    DollDress: { ...standardHeader({ title: '換裝', transparent: true, titleStyle: titleOverPicture }), cardStyle: { flex: 1 } },
    // The comments page in the list, and the reply bar stays under it: the page itself must not scroll.
    Announce: { ...standardHeader({ title: '活動公告' }), cardStyle: { flex: 1 } },
    SimpleAnnounce: standardHeader({ title: '公會教學' }),
    // An own page draws its own top bar; a swipe goes back inside the page while it can.
    WebView: ({ route }) => ({
      ...(textParam(route, 'type') ? noHeader : standardHeader({ title: textParam(route, 'title') ?? '外部連結' })),
      gestureEnabled: (route.params as { canGoBack?: unknown } | undefined)?.canGoBack !== true,
      cardStyle: { flex: 1 },
    }),
    YtPlayer: ({ route }) => ({ ...standardHeader({ title: textParam(route, 'title') ?? '外部連結' }), cardStyle: { flex: 1 } }),
    PersonalPosts: ({ route }) => standardHeader({ title: textParam(route, 'title') || '貼文' }),
    // The comment input stays under the list: the page itself must not scroll.
    ArticleComment: ({ route }) => ({ ...standardHeader({ title: textParam(route, 'title') ?? '回應（0）' }), cardStyle: { flex: 1 } }),
    // The banner runs up under the header, and the grid scrolls by itself: the page must not.
    MatchMaker: { ...ownHeader(parts.MatchMakerHeader), headerTransparent: true, cardStyle: { flex: 1 } },
    MatchRoll: { ...noHeader, ...noSwipeBack },
    // The resume scrolls above "結緣聊天", which stays: the page itself must not scroll.
    OtherPairResume: { cardStyle: { flex: 1 } },
    // The editor asks before it is left, and saves, once it has handed the header its actions.
    SelfPairResume: ({ route }) => standardHeader({ title: '報名資料', onPressLeft: beforeLeaveOrBack, right: redParamButton(route, '儲存', 'saveResume', 'resume-save-header') }),
    // The pictures run up under a half-dark header band.
    WorshipProducts: standardHeader({
      title: '誦經祈福',
      transparent: true,
      barStyle: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
      titleStyle: { color: colors.white },
      right: ({ navigation }) =>
        createElement(commonButtons.TextBtn, {
          title: '紀錄',
          onPress: () => {
            sendAnalyticsEventSafely('sub_history');
            navigation.navigate('WorshipProductsHistory');
          },
        }),
    }),
    WorshipProductsHistory: standardHeader({ title: '紀錄' }),
    WorshipProductsHistoryDetail: standardHeader({ title: '供養紀錄' }),
    WorshipProductDetail: getNavigationOptions,
    WorshipSubscriptionDetail: getNavigationOptions,
    // The form asks before it is left: its back chevron runs the form's own leave step once it has set one.
    WorshipFillUserData: ({ route }) => ({
      ...standardHeader({
        title: textParam(route, 'subscriptionGroupName') ?? '',
        onPressLeft: beforeLeaveOrBack,
      }),
      ...noSwipeBack,
    }),
    GemProduct: { ...ownHeader(parts.GemProductHeader), ...noSwipeBack },
    MendicantMapView: standardHeader({ transparent: true, left: part(parts.MendicantMapBackButton) }),
    // The list scrolls by itself: the page itself must not scroll.
    MendicantMapHistory: { ...standardHeader({ title: '化緣紀錄' }), cardStyle: { flex: 1 } },
    // The page names its temple once it has loaded; on arrival "回家" ends the trip in place of the back chevron.
    MendicantMapTemple: ({ route }) => {
      const title = textParam(route, 'templeName') ?? '';
      if ((route.params as { newArrival?: unknown } | undefined)?.newArrival !== true) return { ...standardHeader({ title }), cardStyle: { flex: 1 } };
      return { ...standardHeader({ title, left: redParamButton(route, '回家', 'exitTemple', 'temple-go-home') }), ...noSwipeBack, cardStyle: { flex: 1 } };
    },
    // The ranking pages as it scrolls, under its tabs: the page itself must not scroll.
    TempleRanking: ({ route }) => ({ ...standardHeader({ title: textParam(route, 'templeName') || '參拜排行榜' }), cardStyle: { flex: 1 } }),
    GivingHistory: standardHeader({ title: '結人緣', right: part(parts.MoneyNumberLabel) }),
    // The screen names its member and, for the own record only, hands "分享" its action.
    Achievement: ({ route }) =>
      standardHeader({
        title: textParam(route, 'title') || '種福報',
        right: (route.params as { canShare?: unknown } | undefined)?.canShare === true ? redParamButton(route, '分享', 'sharePress', 'achievement-share', 'canShare', commonButtons.RedBtn) : undefined,
      }),
    // The list scrolls under a random-start button that stays: the page itself must not scroll.
    TempleList: {
      ...standardHeader({
        title: '外出化緣',
        right: ({ navigation }) => createElement(commonButtons.TextBtn, { title: '紀錄', onPress: () => navigation.navigate('MendicantMapHistory') }),
      }),
      cardStyle: { flex: 1 },
    },
    // The message is cut at the screen's end: the page itself must not scroll.
    SystemMessage: { ...standardHeader({ title: '系統通知' }), cardStyle: { flex: 1 } },
    // The pages scroll inside the screen, on its dark ground.
    Calendar: ({ route }) => ({
      ...standardHeader({
        title: '佈告',
        titleStyle: { color: colors.white },
        barStyle: { backgroundColor: colors.nv_dark_4c4b48 },
        right: redParamButton(route, '分享', 'sharePress', 'calendar-share', 'canShare', commonButtons.ShareBtn),
      }),
      cardStyle: { flex: 1 },
    }),
    Exchange: standardHeader({ title: '收貨人' }),
    // The visit sets its title and its posts button once the member's record has come.
    Profile: standardHeader({ transparent: true }),
    // The farm page runs up under the header's balances, which lead to the gem store.
    SelfFarm: { headerShown: true, headerTransparent: true, header: () => createElement(GemProductHeader, { disabled: false, containerStyle: { backgroundColor: 'transparent' } }), cardStyle: { flex: 1 } },
    // The notices scroll inside their tabs: the page itself must not scroll.
    FarmNotification: { ...standardHeader({ title: '佈告欄' }), cardStyle: { flex: 1 } },
    FarmSelfStore: store,
    FarmOthersStore: store,
    // The goods scroll inside their tabs: the page itself must not scroll.
    FarmWarehouse: { ...standardHeader({ title: '倉庫' }), cardStyle: { flex: 1 } },
    // The products scroll inside their tabs: the page itself must not scroll.
    FarmFactory: { ...standardHeader({ title: '作坊' }), cardStyle: { flex: 1 } },
    FarmEditPetAccessories: standardHeader({ title: '裝飾', transparent: true, backColor: colors.nv_dark_110101 }),
    // The pet house names its level and hands the ticket counter its explanation once it has opened.
    FarmPetHouse: ({ route }) => standardHeader({ title: textParam(route, 'title') ?? '寵物屋', transparent: true, backColor: colors.nv_dark_110101, right: () => createElement(PetTicketCounter, { onPress: functionParam(route, 'openPetHouseInfo') }) }),
    BindAccount: standardHeader({ transparent: true }),
    // The guild's members scroll above the join button: the page itself must not scroll.
    PreviewGuild: { ...standardHeader({ title: '公會資訊' }), cardStyle: { flex: 1 } },
    CreateGuildMission: { ...standardHeader({ title: '創建目標' }), cardStyle: { flex: 1 } },
    // The home names its guild and hands "邀請" its dialog once the guild has come; it draws its
    // own background, so the page itself must not scroll.
    GuildHome: ({ route }) => ({
      ...standardHeader({
        title: textParam(route, 'title') ?? '',
        barStyle: { backgroundColor: colors.nv_dark_110101 },
        titleStyle: { color: colors.white },
        right: guildShareButton(route),
      }),
      cardStyle: { flex: 1 },
    }),
    // The ranking pages as it scrolls, under its tabs: the page itself must not scroll.
    GuildRank: { ...standardHeader({ title: '公會排行榜' }), cardStyle: { flex: 1 } },
    // The search hands its field's text and actions to the header through its parameters.
    SearchOtherGuild: ({ route }) => ({
      headerShown: true,
      header: () => createElement(SearchGuildHeader, searchGuildHeaderProps(route)),
      cardStyle: { flex: 1 },
    }),
    // The forms ask before they are left, and send, once they have handed the header their actions.
    CreateGuild: ({ route }) => standardHeader({ title: '創建公會', onPressLeft: beforeLeaveOrBack, right: redParamButton(route, '創建', 'createGuild', 'create-guild-submit', undefined, commonButtons.FixedSizeRedBtn) }),
    EditGuild: ({ route }) => standardHeader({ title: '變更公會資訊', onPressLeft: beforeLeaveOrBack, right: redParamButton(route, '儲存', 'editGuild', 'edit-guild-submit', undefined, commonButtons.FixedSizeRedBtn) }),
    // The list scrolls by itself: the page itself must not scroll.
    GuildList: { ...standardHeader({ title: '公會列表' }), cardStyle: { flex: 1 } },
    // The lobby hands "教學" its announcement once it has opened; its list scrolls by itself.
    SelfGuild: ({ route }) => ({ ...standardHeader({ title: '公會首頁', right: guildTeachButton(route) }), cardStyle: { flex: 1 } }),
    // The screen says whether the viewer may leave and hands "退出" its confirmation; the tabs scroll inside it.
    GuildInfo: ({ route }) => ({ ...standardHeader({ title: '公會資訊', right: guildWithdrawButton(route) }), cardStyle: { flex: 1 } }),
    ManageGuild: {
      ...standardHeader({ title: '公會管理', right: ({ navigation }) => createElement(commonButtons.TextBtn, { title: '修改', onPress: () => navigation.navigate('EditGuild'), testID: 'manage-guild-edit' }) }),
      cardStyle: { flex: 1 },
    },
  };
}

type StackRoute = Exclude<MainRoute, 'Home'>;

/** The screen of every route of the main stack after the tabs. */
const stackScreens: { readonly [K in StackRoute]: ComponentType<ScreenProps> } = {
  Notification: lazyScreen(() => import('../notification/screens/Notification')),
  Setting: lazyScreen(() => import('../../social/screens/Settings')),
  SystemMessage: lazyScreen(() => import('../../feed/screens/SystemMessageScene')),
  Calendar: lazyScreen(() => import('../../feed/screens/CalendarScene')),
  MemberList: lazyScreen(() => import('../../social/screens/MemberListScene')),
  BlockList: lazyScreen(() => import('../../social/screens/BlockList')),
  ChatRoom: lazyScreen(() => import('../../social/screens/ChatRoomScene')),
  SelfPage: lazyScreen(() => import('../../social/screens/SelfPage')),
  OldProfilePage: lazyScreen(() => import('../../social/screens/OldProfilePage')),
  EditProfile: lazyScreen(() => import('../../social/screens/EditProfile')),
  Search: lazyScreen(() => import('../../social/screens/TabGetConnected').then((m) => ({ default: m.TabGetConnected.SearchScene }))),
  BindAccount: lazyScreen(() => import('../auth/screens/LoginScene')),
  DollDress: lazyScreen(() => import('../../practice/screens/LabelPractice').then((m) => ({ default: m.LabelPractice.DollDressingScene }))),
  Exchange: lazyScreen(() => import('../../worship/screens/ExchangeScene')),
  Announce: lazyScreen(() => import('../../feed/screens/Announce').then((m) => ({ default: m.Announce.AnnounceScene }))),
  SimpleAnnounce: lazyScreen(() => import('../../feed/screens/Announce').then((m) => ({ default: m.Announce.SimpleAnnounce }))),
  AddPost: lazyScreen(() => import('../../feed/screens/TabPosts').then((m) => ({ default: m.TabPosts.Add }))),
  Post: lazyScreen(() => import('../../feed/screens/TabPosts').then((m) => ({ default: m.TabPosts.Post }))),
  GemProduct: lazyScreen(() => import('../../worship/screens/GemProductScene')),
  MendicantMapView: lazyScreen(() => import('../../practice/screens/MendicantMapView')),
  TempleList: lazyScreen(() => import('../../practice/screens/TempleList')),
  GivingHistory: lazyScreen(() => import('../../practice/screens/LabelPractice').then((m) => ({ default: m.LabelPractice.GivingHistoryScene }))),
  Achievement: lazyScreen(() => import('../../practice/screens/LabelPractice').then((m) => ({ default: m.LabelPractice.AchievementScene }))),
  MendicantMapTemple: lazyScreen(() => import('../../practice/screens/MendicantMapTemple')),
  TempleRanking: lazyScreen(() => import('../../practice/screens/TempleRanking')),
  MendicantMapHistory: lazyScreen(() => import('../../practice/screens/MendicantMapHistory')),
  CastsPlay: lazyScreen(() => import('../../divination/screens/LabelGodLobby').then((m) => ({ default: m.Casts.PlayScene }))),
  LotGameStep2: lazyScreen(() => import('../../divination/screens/LotGameStep2')),
  Lot: lazyScreen(() => import('../../divination/screens/Lot')),
  AddPray: lazyScreen(() => import('../../worship/screens/AddPray')),
  LotAction: lazyScreen(() => import('../../divination/screens/LotAction')),
  LotPreview: lazyScreen(() => import('../../divination/screens/LotPreview')),
  PersonalPosts: lazyScreen(() => import('../../feed/screens/PersonalPosts')),
  ArticleComment: lazyScreen(() => import('../../feed/screens/LabelArticle').then((m) => ({ default: m.LabelArticle }))),
  WebView: lazyScreen(() => import('../../feed/screens/WebViewScene')),
  YtPlayer: lazyScreen(() => import('../../feed/screens/YTPlayerScene')),
  WorshipProducts: lazyScreen(() => import('../../worship/screens/WorshipProducts')),
  WorshipProductsHistory: lazyScreen(() => import('../../worship/screens/WorshipProductsHistory')),
  WorshipProductDetail: lazyScreen(() => import('../../worship/screens/Detail').then((m) => ({ default: m.WorshipProductDetail }))),
  WorshipSubscriptionDetail: lazyScreen(() => import('../../worship/screens/Detail').then((m) => ({ default: m.WorshipSubscriptionDetail }))),
  WorshipFillUserData: lazyScreen(() => import('../../worship/screens/WorshipFillUserData')),
  WorshipProductsHistoryDetail: lazyScreen(() => import('../../worship/screens/WorshipProductsHistoryDetail')),
  ScriptureMissionsList: lazyScreen(() => import('../../scripture/screens/ScriptureMissionsList')),
  ScriptureRank: lazyScreen(() => import('../../scripture/screens/TabScripture').then((m) => ({ default: m.TabScripture.Rank }))),
  Transferable: lazyScreen(() => import('../../scripture/screens/Transfer').then((m) => ({ default: m.Transfer.Transferable }))),
  TransferableSearch: lazyScreen(() => import('../../scripture/screens/TransferableSearch')),
  TransferableList: lazyScreen(() => import('../../scripture/screens/Transfer').then((m) => ({ default: m.Transfer.TransferableListScene }))),
  Transferred: lazyScreen(() => import('../../scripture/screens/Transfer').then((m) => ({ default: m.Transfer.History }))),
  Transferee: lazyScreen(() => import('../../scripture/screens/Transfer').then((m) => ({ default: m.Transfer.Edit }))),
  ScriptureMissions: lazyScreen(() => import('../../scripture/screens/ScriptureMissions')),
  ScriptureCompleted: lazyScreen(() => import('../../scripture/screens/ScriptureCompleted')),
  MatchMaker: lazyScreen(() => import('../../matchmaker/screens/LabelMatchMaker').then((m) => ({ default: m.LabelMatchMaker.Root }))),
  SelfPairResume: lazyScreen(() => import('../../matchmaker/screens/LabelMatchMaker').then((m) => ({ default: m.LabelMatchMaker.Resume.Edit }))),
  OtherPairResume: lazyScreen(() => import('../../matchmaker/screens/LabelMatchMaker').then((m) => ({ default: m.LabelMatchMaker.Resume.Other }))),
  MatchRoll: lazyScreen(() => import('../../matchmaker/screens/LabelMatchMaker').then((m) => ({ default: m.LabelMatchMaker.Casts }))),
  FarmEditPetAccessories: lazyScreen(() => import('../../farm/screens/EditPetAccessories')),
  FarmPetHouse: lazyScreen(() => import('../../farm/screens/PetHouse')),
  FarmFactory: lazyScreen(() => import('../../farm/screens/Factory')),
  Profile: lazyScreen(() => import('../../farm/screens/FarmSceneGroup').then((m) => ({ default: m.FarmSceneGroup.Others }))),
  SelfFarm: lazyScreen(() => import('../../farm/screens/SelfFarm')),
  FarmNotification: lazyScreen(() => import('../../farm/screens/FarmNotification')),
  FarmWarehouse: lazyScreen(() => import('../../farm/screens/Warehouse')),
  FarmSelfStore: lazyScreen(() => import('../../farm/screens/SelfStore')),
  FarmOthersStore: lazyScreen(() => import('../../farm/screens/OthersStore')),
  ...((chantPlayer) => ({ ChantScripture: chantPlayer, ChantGuildScripture: chantPlayer }))(lazyScreen(() => import('../../scripture/screens/ChantGuildScriptureScene'))),
  SelfGuild: guildScreen('Root'),
  GuildHome: guildScreen('GuildHome'),
  CreateGuildMission: guildScreen('CreateGuildMission'),
  CreateGuild: guildScreen('CreateGuild'),
  EditGuild: guildScreen('EditGuild'),
  PreviewGuild: guildScreen('PreviewGuild'),
  SearchOtherGuild: guildScreen('SearchOtherGuild'),
  GuildRank: guildScreen('GuildRank'),
  GuildList: guildScreen('GuildList'),
  GuildInfo: guildScreen('GuildInfo'),
  ManageGuild: guildScreen('ManageGuild'),
};

const mainOptions = mainRouteOptions(headerParts);

/** What the navigator gives `Home`, the route of the tabs. */
export const homeOptions = mainOptions.Home;

/** Routes of the main stack after `Home`, the tabs. */
export const mainScreens: readonly ScreenEntry[] = MAIN_ROUTES.filter((name): name is StackRoute => name !== 'Home').map((name) => ({
  name,
  component: stackScreens[name],
  options: mainOptions[name],
}));
