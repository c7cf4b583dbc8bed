// The news feed: posts and tags, their clients and holders, and the feature descriptor.
export type { NewsPost, NewsPostDetail, NewsTag, PostsQuery } from './model/posts';
export { PostsApiService } from './api/PostsApiService';
export { TagsApiService } from './api/TagsApiService';
export { PostDetailCubit, PostsFeedCubit, TagRegistry } from './holders/newsHolders';
export { newsFeature } from './feature';
