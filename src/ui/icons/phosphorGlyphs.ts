// Phosphor's regular weight only, one file per glyph, so the bundle holds
// neither the other five weights nor the glyphs the app does not use.
// Phosphor glyphs mirror in right-to-left layouts except the few whose shape
// has no direction.
import p_alarm from '@phosphor-icons/core/regular/alarm.svg?raw';
import p_archive from '@phosphor-icons/core/regular/archive.svg?raw';
import p_arrowClockwise from '@phosphor-icons/core/regular/arrow-clockwise.svg?raw';
import p_arrowCounterClockwise from '@phosphor-icons/core/regular/arrow-counter-clockwise.svg?raw';
import p_arrowDown from '@phosphor-icons/core/regular/arrow-down.svg?raw';
import p_arrowElbowDownRight from '@phosphor-icons/core/regular/arrow-elbow-down-right.svg?raw';
import p_arrowLeft from '@phosphor-icons/core/regular/arrow-left.svg?raw';
import p_arrowUp from '@phosphor-icons/core/regular/arrow-up.svg?raw';
import p_arrowsDownUp from '@phosphor-icons/core/regular/arrows-down-up.svg?raw';
import p_article from '@phosphor-icons/core/regular/article.svg?raw';
import p_at from '@phosphor-icons/core/regular/at.svg?raw';
import p_barricade from '@phosphor-icons/core/regular/barricade.svg?raw';
import p_bell from '@phosphor-icons/core/regular/bell.svg?raw';
import p_bellRinging from '@phosphor-icons/core/regular/bell-ringing.svg?raw';
import p_bluetooth from '@phosphor-icons/core/regular/bluetooth.svg?raw';
import p_bookmarkSimple from '@phosphor-icons/core/regular/bookmark-simple.svg?raw';
import p_bookmarks from '@phosphor-icons/core/regular/bookmarks.svg?raw';
import p_calendar from '@phosphor-icons/core/regular/calendar.svg?raw';
import p_calendarPlus from '@phosphor-icons/core/regular/calendar-plus.svg?raw';
import p_camera from '@phosphor-icons/core/regular/camera.svg?raw';
import p_caretDoubleLeft from '@phosphor-icons/core/regular/caret-double-left.svg?raw';
import p_caretDoubleRight from '@phosphor-icons/core/regular/caret-double-right.svg?raw';
import p_caretDown from '@phosphor-icons/core/regular/caret-down.svg?raw';
import p_caretLeft from '@phosphor-icons/core/regular/caret-left.svg?raw';
import p_caretRight from '@phosphor-icons/core/regular/caret-right.svg?raw';
import p_chartBar from '@phosphor-icons/core/regular/chart-bar.svg?raw';
import p_chartLineUp from '@phosphor-icons/core/regular/chart-line-up.svg?raw';
import p_chatCenteredText from '@phosphor-icons/core/regular/chat-centered-text.svg?raw';
import p_chatCircle from '@phosphor-icons/core/regular/chat-circle.svg?raw';
import p_check from '@phosphor-icons/core/regular/check.svg?raw';
import p_checkCircle from '@phosphor-icons/core/regular/check-circle.svg?raw';
import p_circle from '@phosphor-icons/core/regular/circle.svg?raw';
import p_clock from '@phosphor-icons/core/regular/clock.svg?raw';
import p_clockCounterClockwise from '@phosphor-icons/core/regular/clock-counter-clockwise.svg?raw';
import p_cloudSlash from '@phosphor-icons/core/regular/cloud-slash.svg?raw';
import p_code from '@phosphor-icons/core/regular/code.svg?raw';
import p_copy from '@phosphor-icons/core/regular/copy.svg?raw';
import p_cube from '@phosphor-icons/core/regular/cube.svg?raw';
import p_deviceMobile from '@phosphor-icons/core/regular/device-mobile.svg?raw';
import p_diceFive from '@phosphor-icons/core/regular/dice-five.svg?raw';
import p_dotsSixVertical from '@phosphor-icons/core/regular/dots-six-vertical.svg?raw';
import p_dotsThree from '@phosphor-icons/core/regular/dots-three.svg?raw';
import p_dotsThreeVertical from '@phosphor-icons/core/regular/dots-three-vertical.svg?raw';
import p_downloadSimple from '@phosphor-icons/core/regular/download-simple.svg?raw';
import p_envelope from '@phosphor-icons/core/regular/envelope.svg?raw';
import p_envelopeOpen from '@phosphor-icons/core/regular/envelope-open.svg?raw';
import p_envelopeSimple from '@phosphor-icons/core/regular/envelope-simple.svg?raw';
import p_eye from '@phosphor-icons/core/regular/eye.svg?raw';
import p_eyeSlash from '@phosphor-icons/core/regular/eye-slash.svg?raw';
import p_fingerprint from '@phosphor-icons/core/regular/fingerprint.svg?raw';
import p_fire from '@phosphor-icons/core/regular/fire.svg?raw';
import p_flag from '@phosphor-icons/core/regular/flag.svg?raw';
import p_flask from '@phosphor-icons/core/regular/flask.svg?raw';
import p_gameController from '@phosphor-icons/core/regular/game-controller.svg?raw';
import p_gavel from '@phosphor-icons/core/regular/gavel.svg?raw';
import p_gear from '@phosphor-icons/core/regular/gear.svg?raw';
import p_gift from '@phosphor-icons/core/regular/gift.svg?raw';
import p_globe from '@phosphor-icons/core/regular/globe.svg?raw';
import p_graph from '@phosphor-icons/core/regular/graph.svg?raw';
import p_gridFour from '@phosphor-icons/core/regular/grid-four.svg?raw';
import p_handPalm from '@phosphor-icons/core/regular/hand-palm.svg?raw';
import p_handTap from '@phosphor-icons/core/regular/hand-tap.svg?raw';
import p_heart from '@phosphor-icons/core/regular/heart.svg?raw';
import p_hourglassHigh from '@phosphor-icons/core/regular/hourglass-high.svg?raw';
import p_hourglassLow from '@phosphor-icons/core/regular/hourglass-low.svg?raw';
import p_image from '@phosphor-icons/core/regular/image.svg?raw';
import p_imageBroken from '@phosphor-icons/core/regular/image-broken.svg?raw';
import p_infinity from '@phosphor-icons/core/regular/infinity.svg?raw';
import p_info from '@phosphor-icons/core/regular/info.svg?raw';
import p_key from '@phosphor-icons/core/regular/key.svg?raw';
import p_keyboard from '@phosphor-icons/core/regular/keyboard.svg?raw';
import p_lightbulb from '@phosphor-icons/core/regular/lightbulb.svg?raw';
import p_lightning from '@phosphor-icons/core/regular/lightning.svg?raw';
import p_link from '@phosphor-icons/core/regular/link.svg?raw';
import p_listNumbers from '@phosphor-icons/core/regular/list-numbers.svg?raw';
import p_lock from '@phosphor-icons/core/regular/lock.svg?raw';
import p_magnifyingGlass from '@phosphor-icons/core/regular/magnifying-glass.svg?raw';
import p_medal from '@phosphor-icons/core/regular/medal.svg?raw';
import p_microphone from '@phosphor-icons/core/regular/microphone.svg?raw';
import p_numberSquareOne from '@phosphor-icons/core/regular/number-square-one.svg?raw';
import p_palette from '@phosphor-icons/core/regular/palette.svg?raw';
import p_paperPlaneRight from '@phosphor-icons/core/regular/paper-plane-right.svg?raw';
import p_pause from '@phosphor-icons/core/regular/pause.svg?raw';
import p_pauseCircle from '@phosphor-icons/core/regular/pause-circle.svg?raw';
import p_pencilSimple from '@phosphor-icons/core/regular/pencil-simple.svg?raw';
import p_play from '@phosphor-icons/core/regular/play.svg?raw';
import p_playCircle from '@phosphor-icons/core/regular/play-circle.svg?raw';
import p_plus from '@phosphor-icons/core/regular/plus.svg?raw';
import p_plusCircle from '@phosphor-icons/core/regular/plus-circle.svg?raw';
import p_prohibit from '@phosphor-icons/core/regular/prohibit.svg?raw';
import p_pushPin from '@phosphor-icons/core/regular/push-pin.svg?raw';
import p_question from '@phosphor-icons/core/regular/question.svg?raw';
import p_ranking from '@phosphor-icons/core/regular/ranking.svg?raw';
import p_repeat from '@phosphor-icons/core/regular/repeat.svg?raw';
import p_robot from '@phosphor-icons/core/regular/robot.svg?raw';
import p_rss from '@phosphor-icons/core/regular/rss.svg?raw';
import p_sealCheck from '@phosphor-icons/core/regular/seal-check.svg?raw';
import p_shareNetwork from '@phosphor-icons/core/regular/share-network.svg?raw';
import p_shield from '@phosphor-icons/core/regular/shield.svg?raw';
import p_shieldCheck from '@phosphor-icons/core/regular/shield-check.svg?raw';
import p_signOut from '@phosphor-icons/core/regular/sign-out.svg?raw';
import p_skipBack from '@phosphor-icons/core/regular/skip-back.svg?raw';
import p_skipForward from '@phosphor-icons/core/regular/skip-forward.svg?raw';
import p_slidersHorizontal from '@phosphor-icons/core/regular/sliders-horizontal.svg?raw';
import p_smileySad from '@phosphor-icons/core/regular/smiley-sad.svg?raw';
import p_sparkle from '@phosphor-icons/core/regular/sparkle.svg?raw';
import p_speakerHigh from '@phosphor-icons/core/regular/speaker-high.svg?raw';
import p_speakerSlash from '@phosphor-icons/core/regular/speaker-slash.svg?raw';
import p_squaresFour from '@phosphor-icons/core/regular/squares-four.svg?raw';
import p_star from '@phosphor-icons/core/regular/star.svg?raw';
import p_sun from '@phosphor-icons/core/regular/sun.svg?raw';
import p_table from '@phosphor-icons/core/regular/table.svg?raw';
import p_timer from '@phosphor-icons/core/regular/timer.svg?raw';
import p_translate from '@phosphor-icons/core/regular/translate.svg?raw';
import p_trash from '@phosphor-icons/core/regular/trash.svg?raw';
import p_tray from '@phosphor-icons/core/regular/tray.svg?raw';
import p_trophy from '@phosphor-icons/core/regular/trophy.svg?raw';
import p_user from '@phosphor-icons/core/regular/user.svg?raw';
import p_userCheck from '@phosphor-icons/core/regular/user-check.svg?raw';
import p_userCircle from '@phosphor-icons/core/regular/user-circle.svg?raw';
import p_userCircleMinus from '@phosphor-icons/core/regular/user-circle-minus.svg?raw';
import p_userMinus from '@phosphor-icons/core/regular/user-minus.svg?raw';
import p_userPlus from '@phosphor-icons/core/regular/user-plus.svg?raw';
import p_users from '@phosphor-icons/core/regular/users.svg?raw';
import p_vibrate from '@phosphor-icons/core/regular/vibrate.svg?raw';
import p_warning from '@phosphor-icons/core/regular/warning.svg?raw';
import p_warningCircle from '@phosphor-icons/core/regular/warning-circle.svg?raw';
import p_wifiSlash from '@phosphor-icons/core/regular/wifi-slash.svg?raw';
import p_wrench from '@phosphor-icons/core/regular/wrench.svg?raw';
import p_x from '@phosphor-icons/core/regular/x.svg?raw';
import type { AppIcon } from './AppIcon';
import type { Glyph } from './Glyph';
import { FacebookMark, TelegramMark, materialTimerOff } from './sharedGlyphs';
import { svgDrawing } from './svgGlyph';

/**
 * Turns Phosphor SVG text into drawings and maps each app icon name onto one of them. Control runs
 * in one pass at module load: this table parses each imported file through svgDrawing once,
 * glyph() then wraps an entry with its name and mirroring flag, and PHOSPHOR_GLYPHS assigns the
 * results to app icons. The table must therefore stay above the map, which reads it while the
 * module is still being evaluated. Several app icons can share one drawing: replay, undo and
 * rotateLeft all use ArrowCounterClockwise. The as const only makes the keys readonly to the
 * compiler; it freezes nothing at run time.
 */
const draw = {
  Alarm: svgDrawing(p_alarm),
  Archive: svgDrawing(p_archive),
  ArrowClockwise: svgDrawing(p_arrowClockwise),
  ArrowCounterClockwise: svgDrawing(p_arrowCounterClockwise),
  ArrowDown: svgDrawing(p_arrowDown),
  ArrowElbowDownRight: svgDrawing(p_arrowElbowDownRight),
  ArrowLeft: svgDrawing(p_arrowLeft),
  ArrowUp: svgDrawing(p_arrowUp),
  ArrowsDownUp: svgDrawing(p_arrowsDownUp),
  Article: svgDrawing(p_article),
  At: svgDrawing(p_at),
  Barricade: svgDrawing(p_barricade),
  Bell: svgDrawing(p_bell),
  BellRinging: svgDrawing(p_bellRinging),
  Bluetooth: svgDrawing(p_bluetooth),
  BookmarkSimple: svgDrawing(p_bookmarkSimple),
  Bookmarks: svgDrawing(p_bookmarks),
  Calendar: svgDrawing(p_calendar),
  CalendarPlus: svgDrawing(p_calendarPlus),
  Camera: svgDrawing(p_camera),
  CaretDoubleLeft: svgDrawing(p_caretDoubleLeft),
  CaretDoubleRight: svgDrawing(p_caretDoubleRight),
  CaretDown: svgDrawing(p_caretDown),
  CaretLeft: svgDrawing(p_caretLeft),
  CaretRight: svgDrawing(p_caretRight),
  ChartBar: svgDrawing(p_chartBar),
  ChartLineUp: svgDrawing(p_chartLineUp),
  ChatCenteredText: svgDrawing(p_chatCenteredText),
  ChatCircle: svgDrawing(p_chatCircle),
  Check: svgDrawing(p_check),
  CheckCircle: svgDrawing(p_checkCircle),
  Circle: svgDrawing(p_circle),
  Clock: svgDrawing(p_clock),
  ClockCounterClockwise: svgDrawing(p_clockCounterClockwise),
  CloudSlash: svgDrawing(p_cloudSlash),
  Code: svgDrawing(p_code),
  Copy: svgDrawing(p_copy),
  Cube: svgDrawing(p_cube),
  DeviceMobile: svgDrawing(p_deviceMobile),
  DiceFive: svgDrawing(p_diceFive),
  DotsSixVertical: svgDrawing(p_dotsSixVertical),
  DotsThree: svgDrawing(p_dotsThree),
  DotsThreeVertical: svgDrawing(p_dotsThreeVertical),
  DownloadSimple: svgDrawing(p_downloadSimple),
  Envelope: svgDrawing(p_envelope),
  EnvelopeOpen: svgDrawing(p_envelopeOpen),
  EnvelopeSimple: svgDrawing(p_envelopeSimple),
  Eye: svgDrawing(p_eye),
  EyeSlash: svgDrawing(p_eyeSlash),
  Fingerprint: svgDrawing(p_fingerprint),
  Fire: svgDrawing(p_fire),
  Flag: svgDrawing(p_flag),
  Flask: svgDrawing(p_flask),
  GameController: svgDrawing(p_gameController),
  Gavel: svgDrawing(p_gavel),
  Gear: svgDrawing(p_gear),
  Gift: svgDrawing(p_gift),
  Globe: svgDrawing(p_globe),
  Graph: svgDrawing(p_graph),
  GridFour: svgDrawing(p_gridFour),
  HandPalm: svgDrawing(p_handPalm),
  HandTap: svgDrawing(p_handTap),
  Heart: svgDrawing(p_heart),
  HourglassHigh: svgDrawing(p_hourglassHigh),
  HourglassLow: svgDrawing(p_hourglassLow),
  Image: svgDrawing(p_image),
  ImageBroken: svgDrawing(p_imageBroken),
  Infinity: svgDrawing(p_infinity),
  Info: svgDrawing(p_info),
  Key: svgDrawing(p_key),
  Keyboard: svgDrawing(p_keyboard),
  Lightbulb: svgDrawing(p_lightbulb),
  Lightning: svgDrawing(p_lightning),
  Link: svgDrawing(p_link),
  ListNumbers: svgDrawing(p_listNumbers),
  Lock: svgDrawing(p_lock),
  MagnifyingGlass: svgDrawing(p_magnifyingGlass),
  Medal: svgDrawing(p_medal),
  Microphone: svgDrawing(p_microphone),
  NumberSquareOne: svgDrawing(p_numberSquareOne),
  Palette: svgDrawing(p_palette),
  PaperPlaneRight: svgDrawing(p_paperPlaneRight),
  Pause: svgDrawing(p_pause),
  PauseCircle: svgDrawing(p_pauseCircle),
  PencilSimple: svgDrawing(p_pencilSimple),
  Play: svgDrawing(p_play),
  PlayCircle: svgDrawing(p_playCircle),
  Plus: svgDrawing(p_plus),
  PlusCircle: svgDrawing(p_plusCircle),
  Prohibit: svgDrawing(p_prohibit),
  PushPin: svgDrawing(p_pushPin),
  Question: svgDrawing(p_question),
  Ranking: svgDrawing(p_ranking),
  Repeat: svgDrawing(p_repeat),
  Robot: svgDrawing(p_robot),
  Rss: svgDrawing(p_rss),
  SealCheck: svgDrawing(p_sealCheck),
  ShareNetwork: svgDrawing(p_shareNetwork),
  Shield: svgDrawing(p_shield),
  ShieldCheck: svgDrawing(p_shieldCheck),
  SignOut: svgDrawing(p_signOut),
  SkipBack: svgDrawing(p_skipBack),
  SkipForward: svgDrawing(p_skipForward),
  SlidersHorizontal: svgDrawing(p_slidersHorizontal),
  SmileySad: svgDrawing(p_smileySad),
  Sparkle: svgDrawing(p_sparkle),
  SpeakerHigh: svgDrawing(p_speakerHigh),
  SpeakerSlash: svgDrawing(p_speakerSlash),
  SquaresFour: svgDrawing(p_squaresFour),
  Star: svgDrawing(p_star),
  Sun: svgDrawing(p_sun),
  Table: svgDrawing(p_table),
  Timer: svgDrawing(p_timer),
  Translate: svgDrawing(p_translate),
  Trash: svgDrawing(p_trash),
  Tray: svgDrawing(p_tray),
  Trophy: svgDrawing(p_trophy),
  User: svgDrawing(p_user),
  UserCheck: svgDrawing(p_userCheck),
  UserCircle: svgDrawing(p_userCircle),
  UserCircleMinus: svgDrawing(p_userCircleMinus),
  UserMinus: svgDrawing(p_userMinus),
  UserPlus: svgDrawing(p_userPlus),
  Users: svgDrawing(p_users),
  Vibrate: svgDrawing(p_vibrate),
  Warning: svgDrawing(p_warning),
  WarningCircle: svgDrawing(p_warningCircle),
  WifiSlash: svgDrawing(p_wifiSlash),
  Wrench: svgDrawing(p_wrench),
  X: svgDrawing(p_x),
} as const;

/**
 * The one name serves both as the glyph's recorded name and as the key into draw, so the two
 * cannot drift apart, and keyof typeof draw turns a misspelt or unimported name into a compile
 * error. Each call returns a new frozen object, yet the drawing inside is shared: glyph('SignOut',
 * true) runs for exitToApp and again for logout, giving two objects with equal fields and the same
 * draw value. Compare glyphs by family and name, then, not by object identity. The freeze is
 * shallow and covers only these four fields.
 */
function glyph(name: keyof typeof draw, mirrored: boolean): Glyph {
  return Object.freeze({ family: 'phosphor', name, mirrored, draw: draw[name] });
}

/**
 * Record over AppIcon makes the compiler demand an entry for every icon name, so a new AppIcon
 * needs a line here as well as in the Material set. The flag is given per app icon, not per
 * drawing, so icons sharing a drawing must be kept in step by hand: refresh and rotateRight both
 * pass true with ArrowClockwise. With the regular weight alone, pushPin and pushPinFilled draw the
 * same PushPin, and favorite and favoriteFilled the same Heart, so the shape does not tell those
 * states apart. The timerOff, telegram and facebook entries are ready-made shared glyphs that
 * bypass glyph() and carry their own settings.
 */
export const PHOSPHOR_GLYPHS: Readonly<Record<AppIcon, Glyph>> = Object.freeze({
  arrowBack: glyph('ArrowLeft', true),
  chevronRight: glyph('CaretRight', true),
  chevronLeft: glyph('CaretLeft', true),
  chevronDown: glyph('CaretDown', true),
  add: glyph('Plus', true),
  addCircle: glyph('PlusCircle', true),
  check: glyph('Check', true),
  checkCircle: glyph('CheckCircle', true),
  close: glyph('X', true),
  copy: glyph('Copy', true),
  link: glyph('Link', false),
  delete: glyph('Trash', true),
  download: glyph('DownloadSimple', true),
  dragIndicator: glyph('DotsSixVertical', true),
  edit: glyph('PencilSimple', true),
  editCalendar: glyph('CalendarPlus', true),
  moreHoriz: glyph('DotsThree', true),
  moreVert: glyph('DotsThreeVertical', true),
  refresh: glyph('ArrowClockwise', true),
  replay: glyph('ArrowCounterClockwise', true),
  archive: glyph('Archive', false),
  restore: glyph('ClockCounterClockwise', true),
  send: glyph('PaperPlaneRight', true),
  swapVert: glyph('ArrowsDownUp', true),
  undo: glyph('ArrowCounterClockwise', true),
  search: glyph('MagnifyingGlass', true),
  accountCircle: glyph('UserCircle', true),
  noAccounts: glyph('UserCircleMinus', true),
  people: glyph('Users', true),
  person: glyph('User', true),
  personAdd: glyph('UserPlus', true),
  personRemove: glyph('UserMinus', true),
  alternateEmail: glyph('At', true),
  chatBubble: glyph('ChatCircle', true),
  inbox: glyph('Tray', true),
  mail: glyph('Envelope', true),
  markEmailRead: glyph('EnvelopeOpen', true),
  markEmailUnread: glyph('EnvelopeSimple', true),
  notifications: glyph('Bell', true),
  notificationsActive: glyph('BellRinging', true),
  exitToApp: glyph('SignOut', true),
  fingerprint: glyph('Fingerprint', true),
  gavel: glyph('Gavel', true),
  key: glyph('Key', true),
  lock: glyph('Lock', true),
  logout: glyph('SignOut', true),
  security: glyph('ShieldCheck', true),
  shield: glyph('Shield', true),
  block: glyph('Prohibit', true),
  feedback: glyph('ChatCenteredText', true),
  flag: glyph('Flag', true),
  verified: glyph('SealCheck', true),
  error: glyph('WarningCircle', true),
  help: glyph('Question', true),
  info: glyph('Info', true),
  warning: glyph('Warning', true),
  visibility: glyph('Eye', true),
  visibilityOff: glyph('EyeSlash', true),
  barChart: glyph('ChartBar', true),
  leaderboard: glyph('Ranking', true),
  star: glyph('Star', true),
  trophy: glyph('Trophy', true),
  flame: glyph('Fire', true),
  share: glyph('ShareNetwork', true),
  workspacePremium: glyph('Medal', true),
  redeem: glyph('Gift', false),
  bot: glyph('Robot', true),
  casino: glyph('DiceFive', true),
  cube: glyph('Cube', true),
  gameController: glyph('GameController', true),
  table: glyph('Table', true),
  mic: glyph('Microphone', false),
  pause: glyph('Pause', false),
  pauseCircle: glyph('PauseCircle', true),
  play: glyph('Play', true),
  playCircle: glyph('PlayCircle', true),
  chevronDoubleLeft: glyph('CaretDoubleLeft', true),
  chevronDoubleRight: glyph('CaretDoubleRight', true),
  skipNext: glyph('SkipForward', true),
  skipPrevious: glyph('SkipBack', true),
  vibration: glyph('Vibrate', true),
  volumeOff: glyph('SpeakerSlash', true),
  volumeUp: glyph('SpeakerHigh', true),
  calendar: glyph('Calendar', true),
  history: glyph('ClockCounterClockwise', true),
  hourglassBottom: glyph('HourglassLow', true),
  hourglassTop: glyph('HourglassHigh', true),
  schedule: glyph('Clock', true),
  snooze: glyph('Alarm', true),
  timer: glyph('Timer', true),
  timerOff: materialTimerOff,
  animation: glyph('Sparkle', true),
  language: glyph('Translate', true),
  palette: glyph('Palette', true),
  public: glyph('Globe', true),
  settings: glyph('Gear', true),
  tune: glyph('SlidersHorizontal', true),
  article: glyph('Article', true),
  dashboard: glyph('SquaresFour', true),
  feed: glyph('Rss', true),
  gridView: glyph('GridFour', true),
  hub: glyph('Graph', true),
  allInclusive: glyph('Infinity', true),
  buildCircle: glyph('Wrench', true),
  cameraAlt: glyph('Camera', true),
  circle: glyph('Circle', true),
  cloudOff: glyph('CloudSlash', true),
  developerMode: glyph('Code', true),
  fence: glyph('Barricade', true),
  hitRestriction: glyph('HandPalm', false),
  flashOn: glyph('Lightning', true),
  image: glyph('Image', false),
  imageNotSupported: glyph('ImageBroken', true),
  looksOne: glyph('NumberSquareOne', true),
  science: glyph('Flask', true),
  sentiment: glyph('SmileySad', true),
  spaceBar: glyph('Keyboard', true),
  systemUpdate: glyph('DeviceMobile', true),
  touchApp: glyph('HandTap', true),
  wbSunny: glyph('Sun', true),
  bookmark: glyph('BookmarkSimple', true),
  howToReg: glyph('UserCheck', true),
  scoreboard: glyph('ListNumbers', true),
  repeat: glyph('Repeat', true),
  subdirectoryArrowRight: glyph('ArrowElbowDownRight', true),
  wifiOff: glyph('WifiSlash', true),
  bluetooth: glyph('Bluetooth', false),
  arrowUpward: glyph('ArrowUp', true),
  arrowDownward: glyph('ArrowDown', true),
  bookmarkAdd: glyph('Bookmarks', true),
  rotateRight: glyph('ArrowClockwise', true),
  rotateLeft: glyph('ArrowCounterClockwise', true),
  pushPin: glyph('PushPin', false),
  pushPinFilled: glyph('PushPin', false),
  favorite: glyph('Heart', false),
  favoriteFilled: glyph('Heart', false),
  gameReview: glyph('ChartLineUp', false),
  bestMove: glyph('Lightbulb', false),
  telegram: TelegramMark,
  facebook: FacebookMark,
});
