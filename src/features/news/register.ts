/** The news part of start-up, loaded after the first page: the posts and tags clients. */
import type { RestApi, ServiceRegistry } from '../../core';
import { PostsApiService } from './api/PostsApiService';
import { TagsApiService } from './api/TagsApiService';

export function registerNews(registry: ServiceRegistry, deps: { readonly api: Pick<RestApi, 'get'> }): void {
  registry.registerSingleton(PostsApiService.key, new PostsApiService(deps.api));
  registry.registerSingleton(TagsApiService.key, new TagsApiService(deps.api));
}
