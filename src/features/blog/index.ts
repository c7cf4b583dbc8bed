// The player blog: records and readers, the client, the holders, the device stores, the toolbar's edits and the feature descriptor.
export type { BlogComment, BlogCounts, BlogGameRef, BlogImage, BlogPost, BlogPostPatch, BlogPostSummary } from './model/records';
export { blogImageReference, imageMimeType, postRefOf } from './model/records';
export { BlogApiService } from './api/BlogApiService';
export { blogErrorText } from './model/errors';
export { BlogCommunityCubit, BlogLanguageStore, BlogPostListCubit, draftsLoader, profilePostsLoader } from './holders/BlogListCubits';
export { BlogPostCubit } from './holders/BlogPostCubit';
export { BlogEditorCubit } from './holders/BlogEditorCubit';
export { PostComposerDraftStore } from './holders/PostComposerDraftStore';
export { blogFeature } from './feature';
