// Material Symbols, one file per glyph so the bundle holds only these.
import m_arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import m_chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import m_chevronLeft from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import m_add from '@material-symbols/svg-400/outlined/add.svg?raw';
import m_addCircle from '@material-symbols/svg-400/outlined/add_circle-fill.svg?raw';
import m_check from '@material-symbols/svg-400/outlined/check.svg?raw';
import m_copy from '@material-symbols/svg-400/outlined/content_copy.svg?raw';
import m_link from '@material-symbols/svg-400/outlined/link.svg?raw';
import m_delete from '@material-symbols/svg-400/outlined/delete.svg?raw';
import m_download from '@material-symbols/svg-400/outlined/download.svg?raw';
import m_dragIndicator from '@material-symbols/svg-400/outlined/drag_indicator.svg?raw';
import m_edit from '@material-symbols/svg-400/outlined/edit.svg?raw';
import m_editCalendar from '@material-symbols/svg-400/outlined/edit_calendar-fill.svg?raw';
import m_moreHoriz from '@material-symbols/svg-400/rounded/more_horiz.svg?raw';
import m_moreVert from '@material-symbols/svg-400/outlined/more_vert.svg?raw';
import m_refresh from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import m_replay from '@material-symbols/svg-400/outlined/replay.svg?raw';
import m_archive from '@material-symbols/svg-400/outlined/archive-fill.svg?raw';
import m_restore from '@material-symbols/svg-400/outlined/settings_backup_restore.svg?raw';
import m_send from '@material-symbols/svg-400/outlined/send-fill.svg?raw';
import m_swapVert from '@material-symbols/svg-400/outlined/swap_vert.svg?raw';
import m_undo from '@material-symbols/svg-400/outlined/undo.svg?raw';
import m_noAccounts from '@material-symbols/svg-400/outlined/no_accounts-fill.svg?raw';
import m_people from '@material-symbols/svg-400/outlined/group-fill.svg?raw';
import m_personAdd from '@material-symbols/svg-400/outlined/person_add-fill.svg?raw';
import m_personRemove from '@material-symbols/svg-400/outlined/person_remove-fill.svg?raw';
import m_alternateEmail from '@material-symbols/svg-400/outlined/alternate_email.svg?raw';
import m_chatBubble from '@material-symbols/svg-400/outlined/chat_bubble-fill.svg?raw';
import m_markEmailRead from '@material-symbols/svg-400/outlined/mark_email_read-fill.svg?raw';
import m_markEmailUnread from '@material-symbols/svg-400/outlined/mark_email_unread-fill.svg?raw';
import m_notifications from '@material-symbols/svg-400/outlined/notifications-fill.svg?raw';
import m_notificationsActive from '@material-symbols/svg-400/outlined/notifications_active-fill.svg?raw';
import m_exitToApp from '@material-symbols/svg-400/outlined/exit_to_app.svg?raw';
import m_gavel from '@material-symbols/svg-400/outlined/gavel.svg?raw';
import m_key from '@material-symbols/svg-400/outlined/key-fill.svg?raw';
import m_logout from '@material-symbols/svg-400/outlined/logout.svg?raw';
import m_security from '@material-symbols/svg-400/outlined/security-fill.svg?raw';
import m_shield from '@material-symbols/svg-400/outlined/shield-fill.svg?raw';
import m_block from '@material-symbols/svg-400/outlined/block.svg?raw';
import m_feedback from '@material-symbols/svg-400/outlined/feedback-fill.svg?raw';
import m_flag from '@material-symbols/svg-400/outlined/flag-fill.svg?raw';
import m_verified from '@material-symbols/svg-400/outlined/verified-fill.svg?raw';
import m_help from '@material-symbols/svg-400/outlined/help.svg?raw';
import m_barChart from '@material-symbols/svg-400/outlined/bar_chart.svg?raw';
import m_star from '@material-symbols/svg-400/outlined/star-fill.svg?raw';
import m_trophy from '@material-symbols/svg-400/outlined/trophy-fill.svg?raw';
import m_flame from '@material-symbols/svg-400/outlined/local_fire_department-fill.svg?raw';
import m_share from '@material-symbols/svg-400/outlined/share-fill.svg?raw';
import m_workspacePremium from '@material-symbols/svg-400/outlined/workspace_premium-fill.svg?raw';
import m_redeem from '@material-symbols/svg-400/outlined/redeem.svg?raw';
import m_bot from '@material-symbols/svg-400/outlined/smart_toy-fill.svg?raw';
import m_casino from '@material-symbols/svg-400/outlined/casino-fill.svg?raw';
import m_cube from '@material-symbols/svg-400/outlined/casino.svg?raw';
import m_table from '@material-symbols/svg-400/outlined/table_restaurant-fill.svg?raw';
import m_mic from '@material-symbols/svg-400/outlined/mic-fill.svg?raw';
import m_pause from '@material-symbols/svg-400/outlined/pause-fill.svg?raw';
import m_pauseCircle from '@material-symbols/svg-400/outlined/pause_circle-fill.svg?raw';
import m_play from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?raw';
import m_playCircle from '@material-symbols/svg-400/outlined/play_circle-fill.svg?raw';
import m_chevronDoubleLeft from '@material-symbols/svg-400/outlined/keyboard_double_arrow_left.svg?raw';
import m_chevronDoubleRight from '@material-symbols/svg-400/outlined/keyboard_double_arrow_right.svg?raw';
import m_skipNext from '@material-symbols/svg-400/outlined/skip_next-fill.svg?raw';
import m_skipPrevious from '@material-symbols/svg-400/outlined/skip_previous-fill.svg?raw';
import m_vibration from '@material-symbols/svg-400/outlined/mobile_vibrate.svg?raw';
import m_volumeOff from '@material-symbols/svg-400/outlined/volume_off-fill.svg?raw';
import m_volumeUp from '@material-symbols/svg-400/outlined/volume_up-fill.svg?raw';
import m_calendar from '@material-symbols/svg-400/outlined/calendar_today-fill.svg?raw';
import m_history from '@material-symbols/svg-400/outlined/history.svg?raw';
import m_hourglassBottom from '@material-symbols/svg-400/outlined/hourglass_bottom-fill.svg?raw';
import m_hourglassTop from '@material-symbols/svg-400/outlined/hourglass_top-fill.svg?raw';
import m_schedule from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import m_snooze from '@material-symbols/svg-400/outlined/snooze.svg?raw';
import m_animation from '@material-symbols/svg-400/outlined/animation.svg?raw';
import m_palette from '@material-symbols/svg-400/outlined/palette-fill.svg?raw';
import m_public from '@material-symbols/svg-400/outlined/public.svg?raw';
import m_settings from '@material-symbols/svg-400/outlined/settings-fill.svg?raw';
import m_tune from '@material-symbols/svg-400/outlined/tune.svg?raw';
import m_article from '@material-symbols/svg-400/outlined/article-fill.svg?raw';
import m_dashboard from '@material-symbols/svg-400/outlined/dashboard-fill.svg?raw';
import m_feed from '@material-symbols/svg-400/outlined/dynamic_feed-fill.svg?raw';
import m_gridView from '@material-symbols/svg-400/outlined/grid_view-fill.svg?raw';
import m_allInclusive from '@material-symbols/svg-400/outlined/all_inclusive.svg?raw';
import m_buildCircle from '@material-symbols/svg-400/outlined/build_circle-fill.svg?raw';
import m_cameraAlt from '@material-symbols/svg-400/outlined/photo_camera-fill.svg?raw';
import m_circle from '@material-symbols/svg-400/outlined/circle-fill.svg?raw';
import m_cloudOff from '@material-symbols/svg-400/outlined/cloud_off-fill.svg?raw';
import m_developerMode from '@material-symbols/svg-400/outlined/mobile_code.svg?raw';
import m_fence from '@material-symbols/svg-400/outlined/fence.svg?raw';
import m_hitRestriction from '@material-symbols/svg-400/outlined/back_hand.svg?raw';
import m_flashOn from '@material-symbols/svg-400/outlined/flash_on.svg?raw';
import m_image from '@material-symbols/svg-400/outlined/image-fill.svg?raw';
import m_imageNotSupported from '@material-symbols/svg-400/outlined/hide_image-fill.svg?raw';
import m_science from '@material-symbols/svg-400/outlined/science-fill.svg?raw';
import m_sentiment from '@material-symbols/svg-400/outlined/sentiment_dissatisfied-fill.svg?raw';
import m_spaceBar from '@material-symbols/svg-400/outlined/space_bar.svg?raw';
import m_systemUpdate from '@material-symbols/svg-400/outlined/mobile_arrow_down-fill.svg?raw';
import m_touchApp from '@material-symbols/svg-400/outlined/touch_app-fill.svg?raw';
import m_wbSunny from '@material-symbols/svg-400/outlined/wb_sunny-fill.svg?raw';
import m_bookmark from '@material-symbols/svg-400/outlined/bookmark-fill.svg?raw';
import m_howToReg from '@material-symbols/svg-400/outlined/how_to_reg-fill.svg?raw';
import m_scoreboard from '@material-symbols/svg-400/outlined/scoreboard-fill.svg?raw';
import m_repeat from '@material-symbols/svg-400/outlined/repeat.svg?raw';
import m_subdirectoryArrowRight from '@material-symbols/svg-400/outlined/subdirectory_arrow_right.svg?raw';
import m_wifiOff from '@material-symbols/svg-400/outlined/wifi_off.svg?raw';
import m_arrowUpward from '@material-symbols/svg-400/outlined/arrow_upward.svg?raw';
import m_arrowDownward from '@material-symbols/svg-400/outlined/arrow_downward.svg?raw';
import m_bookmarkAdd from '@material-symbols/svg-400/outlined/bookmark_add-fill.svg?raw';
import m_rotateRight from '@material-symbols/svg-400/outlined/rotate_right.svg?raw';
import m_rotateLeft from '@material-symbols/svg-400/outlined/rotate_left.svg?raw';
import m_pushPin from '@material-symbols/svg-400/outlined/keep.svg?raw';
import m_pushPinFilled from '@material-symbols/svg-400/outlined/keep-fill.svg?raw';
import m_favorite from '@material-symbols/svg-400/outlined/favorite.svg?raw';
import m_favoriteFilled from '@material-symbols/svg-400/outlined/favorite-fill.svg?raw';
import m_gameReview from '@material-symbols/svg-400/outlined/query_stats.svg?raw';
import m_bestMove from '@material-symbols/svg-400/outlined/lightbulb.svg?raw';
import { FacebookMark, TelegramMark, materialLooksOne, materialTimerOff } from './sharedGlyphs';
import type { AppIcon } from './AppIcon';
import type { Glyph } from './Glyph';
import { materialGlyph } from './svgGlyph';
import { MATERIAL_FIRST_GLYPHS } from './materialFirstGlyphs';

/**
 * Maps each app icon name to its Material drawing, one of two tables typed over AppIcon, so either
 * can answer a lookup for the same key. The icons needed first come in through the spread of
 * MATERIAL_FIRST_GLYPHS; the rest are built here as the module loads, from SVG text and a name.
 * The spread stands first, so a key repeated below it would win. Names follow the source file: a
 * fill file gives the bare name, others add _outlined or _rounded, which keeps casino
 * (casino-fill.svg) apart from cube (casino.svg, casino_outlined). A true third argument goes to
 * direction-bearing shapes such as arrowBack, send and undo.
 */
export const MATERIAL_GLYPHS: Readonly<Record<AppIcon, Glyph>> = Object.freeze({
  ...MATERIAL_FIRST_GLYPHS,
  arrowBack: materialGlyph('arrow_back_outlined', m_arrowBack, true),
  chevronRight: materialGlyph('chevron_right_outlined', m_chevronRight, true),
  chevronLeft: materialGlyph('chevron_left_outlined', m_chevronLeft, true),
  add: materialGlyph('add_outlined', m_add),
  addCircle: materialGlyph('add_circle', m_addCircle),
  check: materialGlyph('check_outlined', m_check),
  copy: materialGlyph('content_copy_outlined', m_copy),
  link: materialGlyph('link_outlined', m_link),
  delete: materialGlyph('delete_outlined', m_delete),
  download: materialGlyph('download_outlined', m_download),
  dragIndicator: materialGlyph('drag_indicator_outlined', m_dragIndicator),
  edit: materialGlyph('edit_outlined', m_edit),
  editCalendar: materialGlyph('edit_calendar', m_editCalendar),
  moreHoriz: materialGlyph('more_horiz_rounded', m_moreHoriz),
  moreVert: materialGlyph('more_vert_outlined', m_moreVert),
  refresh: materialGlyph('refresh_outlined', m_refresh),
  replay: materialGlyph('replay_outlined', m_replay),
  archive: materialGlyph('archive', m_archive),
  restore: materialGlyph('settings_backup_restore_outlined', m_restore),
  send: materialGlyph('send', m_send, true),
  swapVert: materialGlyph('swap_vert_outlined', m_swapVert),
  undo: materialGlyph('undo_outlined', m_undo, true),
  noAccounts: materialGlyph('no_accounts', m_noAccounts),
  people: materialGlyph('group', m_people),
  personAdd: materialGlyph('person_add', m_personAdd),
  personRemove: materialGlyph('person_remove', m_personRemove),
  alternateEmail: materialGlyph('alternate_email_outlined', m_alternateEmail),
  chatBubble: materialGlyph('chat_bubble', m_chatBubble),
  markEmailRead: materialGlyph('mark_email_read', m_markEmailRead),
  markEmailUnread: materialGlyph('mark_email_unread', m_markEmailUnread),
  notifications: materialGlyph('notifications', m_notifications),
  notificationsActive: materialGlyph('notifications_active', m_notificationsActive),
  exitToApp: materialGlyph('exit_to_app_outlined', m_exitToApp, true),
  gavel: materialGlyph('gavel_outlined', m_gavel),
  key: materialGlyph('key', m_key),
  logout: materialGlyph('logout_outlined', m_logout, true),
  security: materialGlyph('security', m_security),
  shield: materialGlyph('shield', m_shield),
  block: materialGlyph('block_outlined', m_block),
  feedback: materialGlyph('feedback', m_feedback),
  flag: materialGlyph('flag', m_flag),
  verified: materialGlyph('verified', m_verified),
  help: materialGlyph('help_outlined', m_help),
  barChart: materialGlyph('bar_chart_outlined', m_barChart),
  star: materialGlyph('star', m_star),
  trophy: materialGlyph('trophy', m_trophy),
  flame: materialGlyph('local_fire_department', m_flame),
  share: materialGlyph('share', m_share),
  workspacePremium: materialGlyph('workspace_premium', m_workspacePremium),
  redeem: materialGlyph('redeem_outlined', m_redeem),
  bot: materialGlyph('smart_toy', m_bot),
  casino: materialGlyph('casino', m_casino),
  cube: materialGlyph('casino_outlined', m_cube),
  table: materialGlyph('table_restaurant', m_table),
  mic: materialGlyph('mic', m_mic),
  pause: materialGlyph('pause', m_pause),
  pauseCircle: materialGlyph('pause_circle', m_pauseCircle),
  play: materialGlyph('play_arrow', m_play),
  playCircle: materialGlyph('play_circle', m_playCircle),
  chevronDoubleLeft: materialGlyph('keyboard_double_arrow_left_outlined', m_chevronDoubleLeft, true),
  chevronDoubleRight: materialGlyph('keyboard_double_arrow_right_outlined', m_chevronDoubleRight, true),
  skipNext: materialGlyph('skip_next', m_skipNext),
  skipPrevious: materialGlyph('skip_previous', m_skipPrevious),
  vibration: materialGlyph('mobile_vibrate_outlined', m_vibration),
  volumeOff: materialGlyph('volume_off', m_volumeOff),
  volumeUp: materialGlyph('volume_up', m_volumeUp),
  calendar: materialGlyph('calendar_today', m_calendar),
  history: materialGlyph('history_outlined', m_history),
  hourglassBottom: materialGlyph('hourglass_bottom', m_hourglassBottom),
  hourglassTop: materialGlyph('hourglass_top', m_hourglassTop),
  schedule: materialGlyph('schedule_outlined', m_schedule),
  snooze: materialGlyph('snooze_outlined', m_snooze),
  timerOff: materialTimerOff,
  animation: materialGlyph('animation_outlined', m_animation),
  palette: materialGlyph('palette', m_palette),
  public: materialGlyph('public_outlined', m_public),
  settings: materialGlyph('settings', m_settings),
  tune: materialGlyph('tune_outlined', m_tune),
  article: materialGlyph('article', m_article),
  dashboard: materialGlyph('dashboard', m_dashboard),
  feed: materialGlyph('dynamic_feed', m_feed),
  gridView: materialGlyph('grid_view', m_gridView),
  allInclusive: materialGlyph('all_inclusive_outlined', m_allInclusive),
  buildCircle: materialGlyph('build_circle', m_buildCircle),
  cameraAlt: materialGlyph('photo_camera', m_cameraAlt),
  circle: materialGlyph('circle', m_circle),
  cloudOff: materialGlyph('cloud_off', m_cloudOff),
  developerMode: materialGlyph('mobile_code_outlined', m_developerMode),
  fence: materialGlyph('fence_outlined', m_fence),
  hitRestriction: materialGlyph('back_hand_outlined', m_hitRestriction),
  flashOn: materialGlyph('flash_on_outlined', m_flashOn),
  image: materialGlyph('image', m_image),
  imageNotSupported: materialGlyph('hide_image', m_imageNotSupported),
  looksOne: materialLooksOne,
  science: materialGlyph('science', m_science),
  sentiment: materialGlyph('sentiment_dissatisfied', m_sentiment),
  spaceBar: materialGlyph('space_bar_outlined', m_spaceBar),
  systemUpdate: materialGlyph('mobile_arrow_down', m_systemUpdate),
  touchApp: materialGlyph('touch_app', m_touchApp),
  wbSunny: materialGlyph('wb_sunny', m_wbSunny),
  bookmark: materialGlyph('bookmark', m_bookmark),
  howToReg: materialGlyph('how_to_reg', m_howToReg),
  scoreboard: materialGlyph('scoreboard', m_scoreboard),
  repeat: materialGlyph('repeat_outlined', m_repeat),
  subdirectoryArrowRight: materialGlyph('subdirectory_arrow_right_outlined', m_subdirectoryArrowRight, true),
  wifiOff: materialGlyph('wifi_off_outlined', m_wifiOff),
  arrowUpward: materialGlyph('arrow_upward_outlined', m_arrowUpward),
  arrowDownward: materialGlyph('arrow_downward_outlined', m_arrowDownward),
  bookmarkAdd: materialGlyph('bookmark_add', m_bookmarkAdd),
  rotateRight: materialGlyph('rotate_right_outlined', m_rotateRight),
  rotateLeft: materialGlyph('rotate_left_outlined', m_rotateLeft),
  pushPin: materialGlyph('keep_outlined', m_pushPin),
  pushPinFilled: materialGlyph('keep', m_pushPinFilled),
  favorite: materialGlyph('favorite_outlined', m_favorite),
  favoriteFilled: materialGlyph('favorite', m_favoriteFilled),
  gameReview: materialGlyph('query_stats_outlined', m_gameReview),
  bestMove: materialGlyph('lightbulb_outlined', m_bestMove),
  telegram: TelegramMark,
  facebook: FacebookMark,
});
