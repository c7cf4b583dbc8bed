// The player blog: records and readers, the client, the holders, the device stores, the toolbar's edits and the feature descriptor.
export type { BlogComment, BlogCounts, BlogGameRef, BlogImage, BlogPost, BlogPostPatch, BlogPostSummary } from './model';
export { blogImageReference, imageMimeType, postRefOf } from './model';
export { BlogRepository } from './BlogRepository';
export { blogErrorText } from './errors';
export { BlogCommunityCubit, BlogLanguageStore, BlogPostListCubit, draftsLoader, profilePostsLoader } from './BlogListCubits';
export { BlogPostCubit } from './BlogPostCubit';
export { BlogEditorCubit } from './BlogEditorCubit';
export { PostComposerDraftStore } from './PostComposerDraftStore';
export { blogFeature } from './feature';
export { blogEnabledSwitch, blogImagesSwitch } from './switches';
