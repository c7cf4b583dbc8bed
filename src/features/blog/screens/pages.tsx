/**
 * The blog's pages on their routes, each behind the gate: with the blog off
 * (or no configuration) the page says so and asks nothing. A reference that
 * is not a post number is no post, and nothing is asked for it either.
 */
import { useMemo } from 'react';
import { AuthCubit, currentUserProfileId } from '../../../identity';
import { useAppLocalizations } from '../../../l10n';
import { SettingsCubit, uiLanguageCode } from '../../../settings';
import type { FeaturePageProps } from '../../../ui';
import { AppPageScaffold, ErrorStateView, useConfigSwitch, useMaybeRead, useMaybeSelected } from '../../../ui';
import { blogImagesSwitch } from '../model/switches';
import { BlogLanguageStore } from '../holders/BlogListCubits';
import { blogErrorText } from '../model/errors';
import { fetchGameChoices } from '../model/gameChoices';
import { ProfileApiService } from '../../profile';
import { postRefOf } from '../model/records';
import { BlogEditorScreen } from './BlogEditorScreen';
import { BlogRulesPage } from './BlogRulesPage';
import { BlogCommunityScreen, MyBlogScreen } from './BlogListScreens';
import { BlogPostScreen } from './BlogPostScreen';
import { pickBlogPicture } from './pickPicture';
import { BlogDisabledView, useBlogRepository } from './shared';

export function BlogCommunityPage({ shell }: FeaturePageProps) {
  const repository = useBlogRepository();
  // The store is optional: a missing one is passed on as undefined, not null.
  const store = useMaybeRead(BlogLanguageStore.key) ?? undefined;
  return repository ? <BlogCommunityScreen repository={repository} store={store} shell={shell} /> : <BlogDisabledView shell={shell} />;
}

export function BlogDraftsPage({ shell }: FeaturePageProps) {
  const repository = useBlogRepository();
  // The player's own blog without an id: mine is fixed here, while the author page works it out
  // from the route.
  return repository ? <MyBlogScreen repository={repository} profileId={undefined} mine shell={shell} /> : <BlogDisabledView shell={shell} />;
}

export function BlogAuthorPage({ route, shell }: FeaturePageProps) {
  const repository = useBlogRepository();
  const auth = useMaybeRead(AuthCubit.key);
  // An empty string means signed out. Selecting the id from the auth state lets the page follow a
  // sign-in or sign-out while it is open.
  const signedIn = useMaybeSelected(auth, (s) => s.userProfileId ?? '', currentUserProfileId(auth ?? undefined));
  const profileId = route.params['profileId'] ?? '';
  // The gate comes after the hooks, since React needs the same hooks on every render, with the
  // blog on or off.
  if (!repository) return <BlogDisabledView shell={shell} />;
  // The empty check matters: signed out and with no id in the route, both sides are '' and would
  // otherwise match as the own blog. The key gives each author a new screen, so no state carries
  // over from one to the next.
  return <MyBlogScreen key={profileId} repository={repository} profileId={profileId} mine={signedIn !== '' && signedIn === profileId} shell={shell} />;
}

/**
 * Shown in place of a post or an editor when the reference is unusable. Back falls to the blog
 * when there is no page to pop.
 */
function NoSuchPost({ shell }: Pick<FeaturePageProps, 'shell'>) {
  const l = useAppLocalizations();
  return (
    <AppPageScaffold title={l.routeTitle_post} canGoBack={shell.canPop()} onFallback={() => shell.goNamed('blog')}>
      <ErrorStateView message={blogErrorText(l, 'not_found', 'post')} />
    </AppPageScaffold>
  );
}

export function BlogPostPage({ route, shell }: FeaturePageProps) {
  const repository = useBlogRepository();
  const ref = postRefOf(route.params['ref']);
  if (!repository) return <BlogDisabledView shell={shell} />;
  // Keyed by the reference, so going from one post to another starts with a new screen.
  return ref === undefined ? <NoSuchPost shell={shell} /> : <BlogPostScreen key={ref} repository={repository} postRef={ref} shell={shell} />;
}

/**
 * Shared by the new and the edit route; an undefined postRef means a new post.
 */
function EditorPage({ shell, postRef }: Pick<FeaturePageProps, 'shell'> & { readonly postRef: string | undefined }) {
  const repository = useBlogRepository();
  const settings = useMaybeRead(SettingsCubit.key);
  const imagesEnabled = useConfigSwitch(blogImagesSwitch);
  const profiles = useMaybeRead(ProfileApiService.key);
  const auth = useMaybeRead(AuthCubit.key);
  // Memoised so that the loader stays the same object until the profile service or the auth holder
  // changes. The player's id is passed as a function and so is looked up when called, not fixed
  // when the loader is built.
  const games = useMemo(() => fetchGameChoices(profiles ? (id, page, perPage) => profiles.fetchGames(id, page, perPage) : undefined, () => currentUserProfileId(auth ?? undefined)), [profiles, auth]);
  if (!repository) return <BlogDisabledView shell={shell} />;
  // Without a settings holder the language is English.
  const language = settings ? uiLanguageCode(settings) : 'en';
  return <BlogEditorScreen repository={repository} postRef={postRef} language={language} imagesEnabled={imagesEnabled} shell={shell} pickPicture={pickBlogPicture} fetchGameChoices={games} />;
}

/** The rules, opened from the editor: back returns to it (or, opened on its own, to the blog). */
export function BlogRulesRoutePage({ shell }: FeaturePageProps) {
  // popOrGoNamed is optional on the shell; where it is missing, back goes straight to the blog.
  return <BlogRulesPage onBack={() => (shell.popOrGoNamed ? shell.popOrGoNamed('blog') : shell.goNamed('blog'))} />;
}

export function BlogNewPage({ shell }: FeaturePageProps) {
  return <EditorPage shell={shell} postRef={undefined} />;
}

export function BlogEditPage({ route, shell }: FeaturePageProps) {
  const ref = postRefOf(route.params['ref']);
  // A bad reference must stop here: passed on as undefined, it would open the editor for a new
  // post.
  return ref === undefined ? <NoSuchPost shell={shell} /> : <EditorPage key={ref} shell={shell} postRef={ref} />;
}
