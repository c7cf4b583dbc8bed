/**
 * The blog's part of start-up, loaded after the first page: the one client,
 * the editor's parking while its rules are open, the community list's language store and the device draft store, whose
 * stale entries are pruned without start-up waiting for it.
 */
import type { ServiceRegistry } from '../../core';
import { preferencesKey } from '../../core';
import { contributeToPlayerProfile, contributeToProfileHub } from '../profile';
import type { BlogApi } from './api/BlogApiService';
import { BlogApiService } from './api/BlogApiService';
import { BlogEditorParking } from './holders/BlogEditorParking';
import { BlogLanguageStore } from './holders/BlogListCubits';
import { PostComposerDraftStore } from './holders/PostComposerDraftStore';

export interface BlogDependencies {
  readonly api: BlogApi;
}

export function registerBlog(registry: ServiceRegistry, deps: BlogDependencies): BlogApiService {
  const repository = registry.registerSingleton(BlogApiService.key, new BlogApiService(deps.api));
  registry.registerSingleton(BlogEditorParking.key, new BlogEditorParking());
  const preferences = registry.maybeGet(preferencesKey);
  if (preferences) {
    registry.registerSingleton(BlogLanguageStore.key, new BlogLanguageStore(preferences));
    const drafts = registry.registerSingleton(PostComposerDraftStore.key, new PostComposerDraftStore(preferences));
    void drafts.pruneStale();
  }
  contributeToProfileHub(registry, 'blog.mine', () => import('./screens/profileParts').then((m) => m.myBlogTile));
  contributeToPlayerProfile(registry, 'blog.posts', () => import('./screens/profileParts').then((m) => m.authorPostsSection));
  return repository;
}
