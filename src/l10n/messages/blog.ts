// English texts of the blog area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, type EnglishMessage } from './model';

export interface BlogMessages {
  /** Close comments */
  readonly blog_actionCloseComments: string;
  /** Delete */
  readonly blog_actionDelete: string;
  /** Edit */
  readonly blog_actionEdit: string;
  /** Open comments */
  readonly blog_actionOpenComments: string;
  /** Report */
  readonly blog_actionReport: string;
  /** Report picture */
  readonly blog_actionReportImage: string;
  /** Ask for a review now */
  readonly blog_buttonAskReview: string;
  /** Attach a game */
  readonly blog_buttonAttachGame: string;
  /** Change */
  readonly blog_buttonChangeGame: string;
  /** I disagree */
  readonly blog_buttonDisagree: string;
  /** Publish */
  readonly blog_buttonPublish: string;
  /** Game review */
  readonly blog_buttonReviewTemplate: string;
  /** Blog rules */
  readonly blog_buttonRules: string;
  /** Save */
  readonly blog_buttonSave: string;
  /** Save draft */
  readonly blog_buttonSaveDraft: string;
  /** Watch the replay */
  readonly blog_buttonWatchReplay: string;
  /** Publishing pins the game in your history so it stays. */
  readonly blog_captionGame: string;
  /** Markdown works: **bold**, *italic*, lists and links. No pictures yet. */
  readonly blog_captionMarkdown: string;
  /** This cannot be undone. */
  readonly blog_dialogDeleteCommentBody: string;
  /** Delete the comment? */
  readonly blog_dialogDeleteCommentTitle: string;
  /** Nobody will see it any more. This cannot be undone. */
  readonly blog_dialogDeletePostBody: string;
  /** Delete the post? */
  readonly blog_dialogDeletePostTitle: string;
  /** The changes will not be saved. */
  readonly blog_dialogDiscardBody: string;
  /** No comments yet */
  readonly blog_emptyComments: string;
  /** Write a post */
  readonly blog_buttonWrite: string;
  /** Markdown works: **bold**, *italic*, lists, links and pictures. */
  readonly blog_captionMarkdownPictures: string;
  /** No drafts */
  readonly blog_emptyDrafts: string;
  /** No posts yet */
  readonly blog_emptyPosts: string;
  /** No posts here yet */
  readonly blog_emptyCommunity: string;
  /** No finished games yet */
  readonly blog_emptyGames: string;
  /** You can write posts after a few rated games and a few days in the app. */
  readonly blog_errorAuthorThreshold: string;
  /** You can't do this: one of you has blocked the other. */
  readonly blog_errorBlocked: string;
  /** Comments on this post are closed. */
  readonly blog_errorCommentsClosed: string;
  /** This decision can no longer be appealed. */
  readonly blog_errorDecisionNotAppealable: string;
  /** The blog is switched off right now. */
  readonly blog_errorDisabled: string;
  /** You have too many drafts. Publish or delete one first. */
  readonly blog_errorDraftsLimit: string;
  /** This game can't be attached. Pick one of your finished games that is still in your history. */
  readonly blog_errorGameNotFound: string;
  /** You have used up the space for your blog pictures. */
  readonly blog_errorImageQuota: string;
  /** Pictures in posts are turned off for now. */
  readonly blog_errorImagesDisabled: string;
  /** This picture file is too large. */
  readonly blog_errorImageTooLarge: string;
  /** The text is too long, or empty. */
  readonly blog_errorInvalidText: string;
  /** You can't like your own post. */
  readonly blog_errorOwnPost: string;
  /** Publishing pins the game, and you have no pins left. Unpin a game in your history and try again. */
  readonly blog_errorPinLimit: string;
  /** You've reached today's limit of posts or edits. Try again later. */
  readonly blog_errorPostLimit: string;
  /** This post is not available */
  readonly blog_errorPostNotFound: string;
  /** You have already written this comment. */
  readonly blog_errorRepeatedComment: string;
  /** You have already published this text. */
  readonly blog_errorRepeatedPost: string;
  /** Too many pictures in this post. Remove some and try again. */
  readonly blog_errorTooManyImages: string;
  /** Too many links for a new author. Remove some and try again. */
  readonly blog_errorTooManyLinks: string;
  /** Summary (optional) */
  readonly blog_fieldSummary: string;
  /** Title */
  readonly blog_fieldTitle: string;
  /** All languages */
  readonly blog_filterAllLanguages: string;
  /** Write a comment */
  readonly blog_hintComment: string;
  /** Tell us why the decision is wrong. A moderator will look at it again and answer you. */
  readonly blog_labelAppealIntro: string;
  /** Tell the moderator why your comment is fine. They will look at it and decide whether others can see it. */
  readonly blog_labelAskReviewIntro: string;
  /** Text */
  readonly blog_labelBody: string;
  /** Waiting for a moderator. Only you can see it. */
  readonly blog_labelCommentHeld: string;
  /** Hidden by a moderator. Only you can see it. */
  readonly blog_labelCommentHidden: string;
  /** Comments are closed */
  readonly blog_labelCommentsClosed: string;
  /** A moderator closed the comments */
  readonly blog_labelCommentsClosedByStaff: string;
  /** Draft */
  readonly blog_labelDraft: string;
  /** Attached game */
  readonly blog_labelGame: string;
  /** The players have hidden this game */
  readonly blog_labelGameHidden: string;
  /** Game #{number} */
  blog_labelGameNumber(number: string): string;
  /** The game is no longer available */
  readonly blog_labelGameUnavailable: string;
  /** Game against {nickname} */
  blog_labelGameVs(nickname: string): string;
  /** Held by our automatic checks: */
  readonly blog_labelHeldByChecks: string;
  /** Under review */
  readonly blog_labelImagePending: string;
  /** Removed by a moderator */
  readonly blog_labelImageRemoved: string;
  /** Lost */
  readonly blog_labelLost: string;
  /** In other languages */
  readonly blog_labelOtherLanguages: string;
  /** Being checked */
  readonly blog_labelPending: string;
  /** Your post is being checked. Until then only you can see it. */
  readonly blog_labelPendingNotice: string;
  /** Write about the game and the people you play with. A post that breaks these rules is hidden or kept off the… */
  readonly blog_labelRulesIntro: string;
  /** Game attached */
  readonly blog_labelWithGame: string;
  /** Won */
  readonly blog_labelWon: string;
  /** It contains contact details or a link. */
  readonly blog_lineHeldContact: string;
  /** It is almost the same as an earlier comment. */
  readonly blog_lineHeldNearRepeat: string;
  /** It repeats an earlier comment. */
  readonly blog_lineHeldRepeat: string;
  /** Every new post is checked by our text checks and an AI model. Until the check is done, only you see it, mar… */
  readonly blog_ruleCheck: string;
  /** Comments follow the same rules. You can delete any comment under your own post or close the comments. */
  readonly blog_ruleComments: string;
  /** Nothing illegal. */
  readonly blog_ruleLegal: string;
  /** There is a daily limit on new posts and edits. */
  readonly blog_ruleLimits: string;
  /** New authors can add only a few links. */
  readonly blog_ruleLinks: string;
  /** No advertising and no spam. */
  readonly blog_ruleNoAds: string;
  /** Very short or empty posts stay off the blog page. */
  readonly blog_ruleOnTopic: string;
  /** Don't share anyone else's personal data: names, addresses, phone numbers, or their health, beliefs or priva… */
  readonly blog_rulePersonalData: string;
  /** No insults, threats or sexual content. */
  readonly blog_ruleRespect: string;
  /** You can write once you have played a few rated games and your account is a few days old. */
  readonly blog_ruleWho: string;
  /** {count} comments */
  blog_semanticComments(count: number): string;
  /** Picture */
  readonly blog_semanticImage: string;
  /** {count} likes */
  blog_semanticLikes(count: number): string;
  /** Your appeal has been sent. */
  readonly blog_snackAppealSent: string;
  /** Post deleted */
  readonly blog_snackDeleted: string;
  /** Published */
  readonly blog_snackPublished: string;
  /** Your comment is with a moderator. */
  readonly blog_snackReviewAsked: string;
  /** Saved */
  readonly blog_snackSaved: string;
  /** Posts by players, in your language first */
  readonly blog_subtitleHub: string;
  /** Allow comments */
  readonly blog_switchComments: string;
  /** ## The key mistake   ## What I learned   ## A question for readers  */
  readonly blog_templateReview: string;
  /** Your posts and drafts */
  readonly blog_tileMyBlog: string;
  /** What this player wrote */
  readonly blog_tilePosts: string;
  /** Player blogs */
  readonly blog_title: string;
  /** Appeal the decision */
  readonly blog_titleAppeal: string;
  /** Ask for a review */
  readonly blog_titleAskReview: string;
  /** Comments */
  readonly blog_titleComments: string;
  /** Drafts */
  readonly blog_titleDrafts: string;
  /** Edit post */
  readonly blog_titleEditPost: string;
  /** My blog */
  readonly blog_titleMyBlog: string;
  /** New post */
  readonly blog_titleNewPost: string;
  /** Pick a game */
  readonly blog_titlePickGame: string;
  /** Posts */
  readonly blog_titlePosts: string;
  /** Posts · {count} */
  blog_titlePostsCount(count: number): string;
  /** Blog rules */
  readonly blog_titleRules: string;
  /** Like */
  readonly blog_tooltipLike: string;
  /** Unlike */
  readonly blog_tooltipUnlike: string;
}

export const blogMessages: Readonly<Record<string, EnglishMessage | string>> = {
  blog_actionCloseComments: 'Close comments',
  blog_actionDelete: 'Delete',
  blog_actionEdit: 'Edit',
  blog_actionOpenComments: 'Open comments',
  blog_actionReport: 'Report',
  blog_actionReportImage: 'Report picture',
  blog_buttonAskReview: 'Ask for a review now',
  blog_buttonAttachGame: 'Attach a game',
  blog_buttonChangeGame: 'Change',
  blog_buttonDisagree: 'I disagree',
  blog_buttonPublish: 'Publish',
  blog_buttonReviewTemplate: 'Game review',
  blog_buttonRules: 'Blog rules',
  blog_buttonSave: 'Save',
  blog_buttonSaveDraft: 'Save draft',
  blog_buttonWatchReplay: 'Watch the replay',
  blog_captionGame: 'Publishing pins the game in your history so it stays.',
  blog_captionMarkdown: 'Markdown works: **bold**, *italic*, lists and links. No pictures yet.',
  blog_dialogDeleteCommentBody: 'This cannot be undone.',
  blog_dialogDeleteCommentTitle: 'Delete the comment?',
  blog_dialogDeletePostBody: 'Nobody will see it any more. This cannot be undone.',
  blog_dialogDeletePostTitle: 'Delete the post?',
  blog_dialogDiscardBody: 'The changes will not be saved.',
  blog_emptyComments: 'No comments yet',
  blog_buttonWrite: 'Write a post',
  blog_captionMarkdownPictures: 'Markdown works: **bold**, *italic*, lists, links and pictures.',
  blog_emptyDrafts: 'No drafts',
  blog_emptyPosts: 'No posts yet',
  blog_emptyCommunity: 'No posts here yet',
  blog_emptyGames: 'No finished games yet',
  blog_errorAuthorThreshold: 'You can write posts after a few rated games and a few days in the app.',
  blog_errorBlocked: 'You can\'t do this: one of you has blocked the other.',
  blog_errorCommentsClosed: 'Comments on this post are closed.',
  blog_errorDecisionNotAppealable: 'This decision can no longer be appealed.',
  blog_errorDisabled: 'The blog is switched off right now.',
  blog_errorDraftsLimit: 'You have too many drafts. Publish or delete one first.',
  blog_errorGameNotFound: 'This game can\'t be attached. Pick one of your finished games that is still in your history.',
  blog_errorImageQuota: 'You have used up the space for your blog pictures.',
  blog_errorImagesDisabled: 'Pictures in posts are turned off for now.',
  blog_errorImageTooLarge: 'This picture file is too large.',
  blog_errorInvalidText: 'The text is too long, or empty.',
  blog_errorOwnPost: 'You can\'t like your own post.',
  blog_errorPinLimit: 'Publishing pins the game, and you have no pins left. Unpin a game in your history and try again.',
  blog_errorPostLimit: 'You\'ve reached today\'s limit of posts or edits. Try again later.',
  blog_errorPostNotFound: 'This post is not available',
  blog_errorRepeatedComment: 'You have already written this comment.',
  blog_errorRepeatedPost: 'You have already published this text.',
  blog_errorTooManyImages: 'Too many pictures in this post. Remove some and try again.',
  blog_errorTooManyLinks: 'Too many links for a new author. Remove some and try again.',
  blog_fieldSummary: 'Summary (optional)',
  blog_fieldTitle: 'Title',
  blog_filterAllLanguages: 'All languages',
  blog_hintComment: 'Write a comment',
  blog_labelAppealIntro: 'Tell us why the decision is wrong. A moderator will look at it again and answer you.',
  blog_labelAskReviewIntro: 'Tell the moderator why your comment is fine. They will look at it and decide whether others can see it.',
  blog_labelBody: 'Text',
  blog_labelCommentHeld: 'Waiting for a moderator. Only you can see it.',
  blog_labelCommentHidden: 'Hidden by a moderator. Only you can see it.',
  blog_labelCommentsClosed: 'Comments are closed',
  blog_labelCommentsClosedByStaff: 'A moderator closed the comments',
  blog_labelDraft: 'Draft',
  blog_labelGame: 'Attached game',
  blog_labelGameHidden: 'The players have hidden this game',
  blog_labelGameNumber: m(['number'], [], ['Game #', arg('number')]),
  blog_labelGameUnavailable: 'The game is no longer available',
  blog_labelGameVs: m(['nickname'], [], ['Game against ', arg('nickname')]),
  blog_labelHeldByChecks: 'Held by our automatic checks:',
  blog_labelImagePending: 'Under review',
  blog_labelImageRemoved: 'Removed by a moderator',
  blog_labelLost: 'Lost',
  blog_labelOtherLanguages: 'In other languages',
  blog_labelPending: 'Being checked',
  blog_labelPendingNotice: 'Your post is being checked. Until then only you can see it.',
  blog_labelRulesIntro: 'Write about the game and the people you play with. A post that breaks these rules is hidden or kept off the blog page, and you get a notice you can appeal.',
  blog_labelWithGame: 'Game attached',
  blog_labelWon: 'Won',
  blog_lineHeldContact: 'It contains contact details or a link.',
  blog_lineHeldNearRepeat: 'It is almost the same as an earlier comment.',
  blog_lineHeldRepeat: 'It repeats an earlier comment.',
  blog_ruleCheck: 'Every new post is checked by our text checks and an AI model. Until the check is done, only you see it, marked \'Being checked\'; after that every player can read it on your profile.',
  blog_ruleComments: 'Comments follow the same rules. You can delete any comment under your own post or close the comments.',
  blog_ruleLegal: 'Nothing illegal.',
  blog_ruleLimits: 'There is a daily limit on new posts and edits.',
  blog_ruleLinks: 'New authors can add only a few links.',
  blog_ruleNoAds: 'No advertising and no spam.',
  blog_ruleOnTopic: 'Very short or empty posts stay off the blog page.',
  blog_rulePersonalData: 'Don\'t share anyone else\'s personal data: names, addresses, phone numbers, or their health, beliefs or private life.',
  blog_ruleRespect: 'No insults, threats or sexual content.',
  blog_ruleWho: 'You can write once you have played a few rated games and your account is a few days old.',
  blog_semanticComments: m(['count'], ['count'], [plural('count', { zero: [arg('count'), ' comments'], one: [arg('count'), ' comment'], two: [arg('count'), ' comments'], few: [arg('count'), ' comments'], many: [arg('count'), ' comments'], other: [arg('count'), ' comments'] })]),
  blog_semanticImage: 'Picture',
  blog_semanticLikes: m(['count'], ['count'], [plural('count', { zero: [arg('count'), ' likes'], one: [arg('count'), ' like'], two: [arg('count'), ' likes'], few: [arg('count'), ' likes'], many: [arg('count'), ' likes'], other: [arg('count'), ' likes'] })]),
  blog_snackAppealSent: 'Your appeal has been sent.',
  blog_snackDeleted: 'Post deleted',
  blog_snackPublished: 'Published',
  blog_snackReviewAsked: 'Your comment is with a moderator.',
  blog_snackSaved: 'Saved',
  blog_subtitleHub: 'Posts by players, in your language first',
  blog_switchComments: 'Allow comments',
  blog_templateReview: '## The key mistake\n\n\n## What I learned\n\n\n## A question for readers\n',
  blog_tileMyBlog: 'Your posts and drafts',
  blog_tilePosts: 'What this player wrote',
  blog_title: 'Player blogs',
  blog_titleAppeal: 'Appeal the decision',
  blog_titleAskReview: 'Ask for a review',
  blog_titleComments: 'Comments',
  blog_titleDrafts: 'Drafts',
  blog_titleEditPost: 'Edit post',
  blog_titleMyBlog: 'My blog',
  blog_titleNewPost: 'New post',
  blog_titlePickGame: 'Pick a game',
  blog_titlePosts: 'Posts',
  blog_titlePostsCount: m(['count'], ['count'], ['Posts · ', arg('count')]),
  blog_titleRules: 'Blog rules',
  blog_tooltipLike: 'Like',
  blog_tooltipUnlike: 'Unlike',
};
