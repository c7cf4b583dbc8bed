// The news feed: posts and tags, their clients and holders, and the feature descriptor.
export type { NewsPost, NewsPostDetail, NewsTag, PostsQuery } from './model';
export { PostsApi, TagsApi } from './PostsApi';
export { PostDetailCubit, PostsFeedCubit, TagRegistry } from './holders';
export { newsFeature } from './feature';
