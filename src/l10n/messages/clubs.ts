// English texts of the clubs area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, select, type EnglishMessage } from './model';

export interface ClubsMessages {
  /** Make member */
  readonly clubs_actionDemote: string;
  /** Disband */
  readonly clubs_actionDisband: string;
  /** Journal */
  readonly clubs_actionJournal: string;
  /** Remove from club */
  readonly clubs_actionKick: string;
  /** Make officer */
  readonly clubs_actionPromote: string;
  /** Report club */
  readonly clubs_actionReport: string;
  /** Club settings */
  readonly clubs_actionSettings: string;
  /** Make leader */
  readonly clubs_actionTransfer: string;
  /** Club week */
  readonly clubs_actionWeek: string;
  /** Accept */
  readonly clubs_buttonAccept: string;
  /** Accept invite */
  readonly clubs_buttonAcceptInvite: string;
  /** Decline */
  readonly clubs_buttonDecline: string;
  /** Found a club */
  readonly clubs_buttonFound: string;
  /** Invite a player */
  readonly clubs_buttonInvite: string;
  /** Join */
  readonly clubs_buttonJoin: string;
  /** Leave club */
  readonly clubs_buttonLeave: string;
  /** Club chat */
  readonly clubs_buttonOpenChat: string;
  /** Open club */
  readonly clubs_buttonOpenClub: string;
  /** Ask to join */
  readonly clubs_buttonRequest: string;
  /** Withdraw request */
  readonly clubs_buttonWithdraw: string;
  /** Founding a club costs coins, and needs enough ranked games played. The price is taken when the club is foun… */
  readonly clubs_captionFoundCost: string;
  /** Founding a club costs {price}. The price is taken when the club is founded. */
  clubs_captionFoundPrice(price: string): string;
  /** Founding a club costs {price} and needs ranked games played: {count}. The price is taken when the club is founded. */
  clubs_captionFoundPriceGames(price: string, count: number): string;
  /** This club takes players only by invite. */
  readonly clubs_captionInviteOnly: string;
  /** To leave, make another member the leader first. */
  readonly clubs_captionLeaderLeave: string;
  /** In the main game. Leave empty for none. */
  readonly clubs_captionMinRating: string;
  /** A new name or tag costs coins; the other settings are free. */
  readonly clubs_captionRenameCost: string;
  /** A new name or tag costs {price}; the other settings are free. */
  clubs_captionRenamePrice(price: string): string;
  /** Shown beside every member's nickname */
  readonly clubs_captionTag: string;
  /** A club's score is the sum of its best {top} members. A place needs at least {min} members; MVP needs at lea… */
  clubs_captionWeekRules(top: number, min: number, mvp: number): string;
  /** {nickname} joined the club */
  clubs_chatJoined(nickname: string): string;
  /** {nickname} was removed from the club */
  clubs_chatKicked(nickname: string): string;
  /** {nickname} is the club's new leader */
  clubs_chatLeader(nickname: string): string;
  /** {nickname} left the club */
  clubs_chatLeft(nickname: string): string;
  /** Best of the week: {nickname} */
  clubs_chatWeekBest(nickname: string): string;
  /** MVP of the week: {nickname} */
  clubs_chatWeekMvp(nickname: string): string;
  /** Week of {week}: place {place}, {score} points */
  clubs_chatWeekPlaced(score: number, week: string, place: number): string;
  /** Week of {week}: {score} points, no place */
  clubs_chatWeekUnplaced(score: number, week: string): string;
  /** Grey */
  clubs_colorName(color: string): string;
  /** The club, its tag and its chat close for good. */
  readonly clubs_dialogDisbandBody: string;
  /** Disband the club? */
  readonly clubs_dialogDisbandTitle: string;
  /** They can join a club again only after a pause. */
  readonly clubs_dialogKickBody: string;
  /** Remove {nickname} from the club? */
  clubs_dialogKickTitle(nickname: string): string;
  /** After leaving, you can join a club again only after a pause. */
  readonly clubs_dialogLeaveBody: string;
  /** You are the last member: the club will be disbanded. */
  readonly clubs_dialogLeaveLastBody: string;
  /** Leave the club? */
  readonly clubs_dialogLeaveTitle: string;
  /** You will become an officer, or a member if the club has all its officers. */
  readonly clubs_dialogTransferBody: string;
  /** Make {nickname} the leader? */
  clubs_dialogTransferTitle(nickname: string): string;
  /** No clubs found */
  readonly clubs_emptyCatalog: string;
  /** Try another language or filter, or found the first club. */
  readonly clubs_emptyCatalogSubtitle: string;
  /** Nothing in the journal yet */
  readonly clubs_emptyJournal: string;
  /** You are not in a club */
  readonly clubs_emptyNoClub: string;
  /** Find a club to join, or found your own. */
  readonly clubs_emptyNoClubSubtitle: string;
  /** No club has scored this week yet */
  readonly clubs_emptyWeek: string;
  /** No points this week yet */
  readonly clubs_emptyWeekMembers: string;
  /** Invite only */
  readonly clubs_entryInvite: string;
  /** Open */
  readonly clubs_entryOpen: string;
  /** By request */
  readonly clubs_entryRequest: string;
  /** Already in a club */
  readonly clubs_errorAlreadyMember: string;
  /** Clubs are closed for now */
  readonly clubs_errorDisabled: string;
  /** Your role in the club does not allow this */
  readonly clubs_errorForbidden: string;
  /** The club is full */
  readonly clubs_errorFull: string;
  /** This club takes players only by invite */
  readonly clubs_errorInviteOnly: string;
  /** You left a club recently; try again later */
  readonly clubs_errorJoinCooldown: string;
  /** You can remove another member a little later */
  readonly clubs_errorKickRateLimited: string;
  /** You can remove another member in {count} minutes */
  clubs_errorKickWait(count: number): string;
  /** Make another member the leader before you leave */
  readonly clubs_errorLeaderMustTransfer: string;
  /** Another club has this name */
  readonly clubs_errorNameTaken: string;
  /** Only a club with no one else in it can be disbanded */
  readonly clubs_errorNotEmpty: string;
  /** Play more ranked games to found a club */
  readonly clubs_errorNotEnoughGames: string;
  /** This club no longer exists */
  readonly clubs_errorNotFound: string;
  /** The club has all the officers it may have */
  readonly clubs_errorOfficerLimit: string;
  /** Your rating is below this club's minimum */
  readonly clubs_errorRatingTooLow: string;
  /** Too many open requests; withdraw one first */
  readonly clubs_errorRequestLimit: string;
  /** This request or invite is no longer there */
  readonly clubs_errorRequestNotFound: string;
  /** Another club has this tag */
  readonly clubs_errorTagTaken: string;
  /** Tag colour */
  readonly clubs_fieldColor: string;
  /** Description */
  readonly clubs_fieldDescription: string;
  /** How to join */
  readonly clubs_fieldEntry: string;
  /** Language */
  readonly clubs_fieldLanguage: string;
  /** Minimum rating */
  readonly clubs_fieldMinRating: string;
  /** Name */
  readonly clubs_fieldName: string;
  /** Tag */
  readonly clubs_fieldTag: string;
  /** Main game */
  readonly clubs_fieldVariant: string;
  /** Last week */
  readonly clubs_filterLastWeek: string;
  /** My language */
  readonly clubs_filterMyLanguage: string;
  /** This week */
  readonly clubs_filterThisWeek: string;
  /** Name or tag */
  readonly clubs_hintSearch: string;
  /** Other */
  clubs_journalAction(action: string): string;
  /** You can join or found a club again from {when}. */
  clubs_labelCooldownUntil(when: string): string;
  /** Counted */
  readonly clubs_labelCounted: string;
  /** Invited by {nickname} */
  clubs_labelInvitedBy(nickname: string): string;
  /** Invites you */
  readonly clubs_labelInvitesYou: string;
  /** MVP of last week */
  readonly clubs_labelLastWeekMvp: string;
  /** Members: {count}/{max} */
  clubs_labelMembers(count: number, max: number): string;
  /** Rating {rating}+ */
  clubs_labelMinRating(rating: number): string;
  /** MVP */
  readonly clubs_labelMvp: string;
  /** {place} place of the week */
  clubs_labelPodium(place: string): string;
  /** {count} weeks in the top three */
  clubs_labelPodiums(count: number): string;
  /** {count} points */
  clubs_labelPoints(count: number): string;
  /** {count} ranked games */
  clubs_labelRankedGames(count: number): string;
  /** Request sent */
  readonly clubs_labelRequestSent: string;
  /** Your request waits until {when}. */
  clubs_labelRequestWaits(when: string): string;
  /** System */
  readonly clubs_labelSystem: string;
  /** No place */
  readonly clubs_labelUnplaced: string;
  /** until {when} */
  clubs_labelUntil(when: string): string;
  /** final */
  readonly clubs_labelWeekFinal: string;
  /** Week of {date} */
  clubs_labelWeekOf(date: string): string;
  /** {count} points this week */
  clubs_labelWeekPoints(count: number): string;
  /** in progress */
  readonly clubs_labelWeekRunning: string;
  /** Leader */
  readonly clubs_roleLeader: string;
  /** Member */
  readonly clubs_roleMember: string;
  /** Officer */
  readonly clubs_roleOfficer: string;
  /** Invites sent */
  readonly clubs_sectionInvitesSent: string;
  /** Your requests and invites */
  readonly clubs_sectionMyRequests: string;
  /** Requests to join */
  readonly clubs_sectionRequests: string;
  /** Place {place} */
  clubs_semanticPlace(place: number): string;
  /** Club {tag} */
  clubs_semanticTag(tag: string): string;
  /** The club is disbanded */
  readonly clubs_snackDisbanded: string;
  /** Club founded */
  readonly clubs_snackFounded: string;
  /** Club founded. Paid: {amount} */
  clubs_snackFoundedPaid(amount: string): string;
  /** {nickname} had asked to join and is now in the club */
  clubs_snackInviteAdmitted(nickname: string): string;
  /** Invite sent */
  readonly clubs_snackInvited: string;
  /** Welcome to the club! */
  readonly clubs_snackJoined: string;
  /** You left the club */
  readonly clubs_snackLeft: string;
  /** Saved. Paid for the new name or tag: {amount} */
  clubs_snackRenamedPaid(amount: string): string;
  /** Request sent */
  readonly clubs_snackRequested: string;
  /** Saved */
  readonly clubs_snackSaved: string;
  /** Find */
  readonly clubs_tabCatalog: string;
  /** My club */
  readonly clubs_tabMine: string;
  /** Week */
  readonly clubs_tabWeek: string;
  /** Club chat */
  readonly clubs_titleChat: string;
  /** Club */
  readonly clubs_titleClub: string;
  /** Found a club */
  readonly clubs_titleFound: string;
  /** Not allowed here */
  readonly clubs_validationInvalid: string;
  /** Choose a different word */
  readonly clubs_validationProfane: string;
  /** This word is reserved */
  readonly clubs_validationReserved: string;
  /** Too long */
  readonly clubs_validationTooLong: string;
  /** Too short */
  readonly clubs_validationTooShort: string;
}

export const clubsMessages: Readonly<Record<string, EnglishMessage | string>> = {
  clubs_actionDemote: 'Make member',
  clubs_actionDisband: 'Disband',
  clubs_actionJournal: 'Journal',
  clubs_actionKick: 'Remove from club',
  clubs_actionPromote: 'Make officer',
  clubs_actionReport: 'Report club',
  clubs_actionSettings: 'Club settings',
  clubs_actionTransfer: 'Make leader',
  clubs_actionWeek: 'Club week',
  clubs_buttonAccept: 'Accept',
  clubs_buttonAcceptInvite: 'Accept invite',
  clubs_buttonDecline: 'Decline',
  clubs_buttonFound: 'Found a club',
  clubs_buttonInvite: 'Invite a player',
  clubs_buttonJoin: 'Join',
  clubs_buttonLeave: 'Leave club',
  clubs_buttonOpenChat: 'Club chat',
  clubs_buttonOpenClub: 'Open club',
  clubs_buttonRequest: 'Ask to join',
  clubs_buttonWithdraw: 'Withdraw request',
  clubs_captionFoundCost: 'Founding a club costs coins, and needs enough ranked games played. The price is taken when the club is founded.',
  clubs_captionFoundPrice: m(['price'], [], ['Founding a club costs ', arg('price'), '. The price is taken when the club is founded.']),
  clubs_captionFoundPriceGames: m(['price', 'count'], ['count'], ['Founding a club costs ', arg('price'), ' and needs ranked games played: ', arg('count'), '. The price is taken when the club is founded.']),
  clubs_captionInviteOnly: 'This club takes players only by invite.',
  clubs_captionLeaderLeave: 'To leave, make another member the leader first.',
  clubs_captionMinRating: 'In the main game. Leave empty for none.',
  clubs_captionRenameCost: 'A new name or tag costs coins; the other settings are free.',
  clubs_captionRenamePrice: m(['price'], [], ['A new name or tag costs ', arg('price'), '; the other settings are free.']),
  clubs_captionTag: 'Shown beside every member\'s nickname',
  clubs_captionWeekRules: m(['top', 'min', 'mvp'], [], [
    'A club\'s score is the sum of its best ',
    plural('top', { one: [arg('top'), ' member'], other: [arg('top'), ' members'] }),
    '. A place needs at least ',
    plural('min', { one: [arg('min'), ' member'], other: [arg('min'), ' members'] }),
    '; MVP needs at least ',
    plural('mvp', { one: [arg('mvp'), ' point'], other: [arg('mvp'), ' points'] }),
    '.',
  ]),
  clubs_chatJoined: m(['nickname'], [], [arg('nickname'), ' joined the club']),
  clubs_chatKicked: m(['nickname'], [], [arg('nickname'), ' was removed from the club']),
  clubs_chatLeader: m(['nickname'], [], [arg('nickname'), ' is the club\'s new leader']),
  clubs_chatLeft: m(['nickname'], [], [arg('nickname'), ' left the club']),
  clubs_chatWeekBest: m(['nickname'], [], ['Best of the week: ', arg('nickname')]),
  clubs_chatWeekMvp: m(['nickname'], [], ['MVP of the week: ', arg('nickname')]),
  clubs_chatWeekPlaced: m(['score', 'week', 'place'], [], [plural('score', { one: ['Week of ', arg('week'), ': place ', arg('place'), ', ', arg('score'), ' point'], other: ['Week of ', arg('week'), ': place ', arg('place'), ', ', arg('score'), ' points'] })]),
  clubs_chatWeekUnplaced: m(['score', 'week'], [], [plural('score', { one: ['Week of ', arg('week'), ': ', arg('score'), ' point, no place'], other: ['Week of ', arg('week'), ': ', arg('score'), ' points, no place'] })]),
  clubs_colorName: m(['color'], [], [select('color', { red: ['Red'], orange: ['Orange'], yellow: ['Yellow'], lime: ['Lime'], green: ['Green'], teal: ['Teal'], blue: ['Blue'], indigo: ['Indigo'], purple: ['Purple'], pink: ['Pink'], brown: ['Brown'], other: ['Grey'] })]),
  clubs_dialogDisbandBody: 'The club, its tag and its chat close for good.',
  clubs_dialogDisbandTitle: 'Disband the club?',
  clubs_dialogKickBody: 'They can join a club again only after a pause.',
  clubs_dialogKickTitle: m(['nickname'], [], ['Remove ', arg('nickname'), ' from the club?']),
  clubs_dialogLeaveBody: 'After leaving, you can join a club again only after a pause.',
  clubs_dialogLeaveLastBody: 'You are the last member: the club will be disbanded.',
  clubs_dialogLeaveTitle: 'Leave the club?',
  clubs_dialogTransferBody: 'You will become an officer, or a member if the club has all its officers.',
  clubs_dialogTransferTitle: m(['nickname'], [], ['Make ', arg('nickname'), ' the leader?']),
  clubs_emptyCatalog: 'No clubs found',
  clubs_emptyCatalogSubtitle: 'Try another language or filter, or found the first club.',
  clubs_emptyJournal: 'Nothing in the journal yet',
  clubs_emptyNoClub: 'You are not in a club',
  clubs_emptyNoClubSubtitle: 'Find a club to join, or found your own.',
  clubs_emptyWeek: 'No club has scored this week yet',
  clubs_emptyWeekMembers: 'No points this week yet',
  clubs_entryInvite: 'Invite only',
  clubs_entryOpen: 'Open',
  clubs_entryRequest: 'By request',
  clubs_errorAlreadyMember: 'Already in a club',
  clubs_errorDisabled: 'Clubs are closed for now',
  clubs_errorForbidden: 'Your role in the club does not allow this',
  clubs_errorFull: 'The club is full',
  clubs_errorInviteOnly: 'This club takes players only by invite',
  clubs_errorJoinCooldown: 'You left a club recently; try again later',
  clubs_errorKickRateLimited: 'You can remove another member a little later',
  clubs_errorKickWait: m(['count'], [], [plural('count', { one: ['You can remove another member in ', arg('count'), ' minute'], other: ['You can remove another member in ', arg('count'), ' minutes'] })]),
  clubs_errorLeaderMustTransfer: 'Make another member the leader before you leave',
  clubs_errorNameTaken: 'Another club has this name',
  clubs_errorNotEmpty: 'Only a club with no one else in it can be disbanded',
  clubs_errorNotEnoughGames: 'Play more ranked games to found a club',
  clubs_errorNotFound: 'This club no longer exists',
  clubs_errorOfficerLimit: 'The club has all the officers it may have',
  clubs_errorRatingTooLow: 'Your rating is below this club\'s minimum',
  clubs_errorRequestLimit: 'Too many open requests; withdraw one first',
  clubs_errorRequestNotFound: 'This request or invite is no longer there',
  clubs_errorTagTaken: 'Another club has this tag',
  clubs_fieldColor: 'Tag colour',
  clubs_fieldDescription: 'Description',
  clubs_fieldEntry: 'How to join',
  clubs_fieldLanguage: 'Language',
  clubs_fieldMinRating: 'Minimum rating',
  clubs_fieldName: 'Name',
  clubs_fieldTag: 'Tag',
  clubs_fieldVariant: 'Main game',
  clubs_filterLastWeek: 'Last week',
  clubs_filterMyLanguage: 'My language',
  clubs_filterThisWeek: 'This week',
  clubs_hintSearch: 'Name or tag',
  clubs_journalAction: m(['action'], [], [select('action', { created: ['Club founded'], renamed: ['Name or tag changed'], updated: ['Settings changed'], joined: ['Joined'], left: ['Left'], kicked: ['Removed'], requested: ['Asked to join'], request_withdrawn: ['Request withdrawn'], request_accepted: ['Request accepted'], request_declined: ['Request declined'], request_expired: ['Request expired'], invited: ['Invited'], invite_accepted: ['Invite accepted'], invite_declined: ['Invite declined'], invite_expired: ['Invite expired'], promoted: ['Made officer'], demoted: ['Made member'], leader_transferred: ['Leadership passed'], leader_rotated: ['Leadership passed to an active member'], leader_warned: ['Leader warned of inactivity'], disbanded: ['Club disbanded'], other: ['Other'] })]),
  clubs_labelCooldownUntil: m(['when'], [], ['You can join or found a club again from ', arg('when'), '.']),
  clubs_labelCounted: 'Counted',
  clubs_labelInvitedBy: m(['nickname'], [], ['Invited by ', arg('nickname')]),
  clubs_labelInvitesYou: 'Invites you',
  clubs_labelLastWeekMvp: 'MVP of last week',
  clubs_labelMembers: m(['count', 'max'], [], ['Members: ', arg('count'), '/', arg('max')]),
  clubs_labelMinRating: m(['rating'], [], ['Rating ', arg('rating'), '+']),
  clubs_labelMvp: 'MVP',
  clubs_labelPodium: m(['place'], [], [arg('place'), ' place of the week']),
  clubs_labelPodiums: m(['count'], [], [plural('count', { one: [arg('count'), ' week in the top three'], other: [arg('count'), ' weeks in the top three'] })]),
  clubs_labelPoints: m(['count'], [], [plural('count', { one: [arg('count'), ' point'], other: [arg('count'), ' points'] })]),
  clubs_labelRankedGames: m(['count'], [], [plural('count', { one: [arg('count'), ' ranked game'], other: [arg('count'), ' ranked games'] })]),
  clubs_labelRequestSent: 'Request sent',
  clubs_labelRequestWaits: m(['when'], [], ['Your request waits until ', arg('when'), '.']),
  clubs_labelSystem: 'System',
  clubs_labelUnplaced: 'No place',
  clubs_labelUntil: m(['when'], [], ['until ', arg('when')]),
  clubs_labelWeekFinal: 'final',
  clubs_labelWeekOf: m(['date'], [], ['Week of ', arg('date')]),
  clubs_labelWeekPoints: m(['count'], [], [plural('count', { one: [arg('count'), ' point this week'], other: [arg('count'), ' points this week'] })]),
  clubs_labelWeekRunning: 'in progress',
  clubs_roleLeader: 'Leader',
  clubs_roleMember: 'Member',
  clubs_roleOfficer: 'Officer',
  clubs_sectionInvitesSent: 'Invites sent',
  clubs_sectionMyRequests: 'Your requests and invites',
  clubs_sectionRequests: 'Requests to join',
  clubs_semanticPlace: m(['place'], [], ['Place ', arg('place')]),
  clubs_semanticTag: m(['tag'], [], ['Club ', arg('tag')]),
  clubs_snackDisbanded: 'The club is disbanded',
  clubs_snackFounded: 'Club founded',
  clubs_snackFoundedPaid: m(['amount'], [], ['Club founded. Paid: ', arg('amount')]),
  clubs_snackInviteAdmitted: m(['nickname'], [], [arg('nickname'), ' had asked to join and is now in the club']),
  clubs_snackInvited: 'Invite sent',
  clubs_snackJoined: 'Welcome to the club!',
  clubs_snackLeft: 'You left the club',
  clubs_snackRenamedPaid: m(['amount'], [], ['Saved. Paid for the new name or tag: ', arg('amount')]),
  clubs_snackRequested: 'Request sent',
  clubs_snackSaved: 'Saved',
  clubs_tabCatalog: 'Find',
  clubs_tabMine: 'My club',
  clubs_tabWeek: 'Week',
  clubs_titleChat: 'Club chat',
  clubs_titleClub: 'Club',
  clubs_titleFound: 'Found a club',
  clubs_validationInvalid: 'Not allowed here',
  clubs_validationProfane: 'Choose a different word',
  clubs_validationReserved: 'This word is reserved',
  clubs_validationTooLong: 'Too long',
  clubs_validationTooShort: 'Too short',
};
