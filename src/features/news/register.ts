/** The news part of start-up, loaded after the first page: the posts and tags clients. */
import type { RestApi, ServiceRegistry } from '../../core';
import { PostsApi, TagsApi } from './PostsApi';

export function registerNews(registry: ServiceRegistry, deps: { readonly api: Pick<RestApi, 'get'> }): void {
  registry.registerSingleton(PostsApi.key, new PostsApi(deps.api));
  registry.registerSingleton(TagsApi.key, new TagsApi(deps.api));
}
