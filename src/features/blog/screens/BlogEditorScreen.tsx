/**
 * Writing a new post or editing an own one: title, summary, the markdown body
 * with the toolbar and pictures, the attached game, the comments switch, and
 * save, publish and delete. Leaving with unsaved changes asks first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../l10n';
import type { PageShell } from '../../../ui';
import { AppIconView, AppPageScaffold, AppSpinner, AsyncContentView, showConfirmDialog, showErrorSnack, showSuccessSnack, useCubitState, useMaybeRead, useScopedHolder, useViewContext } from '../../../ui';
import type { BlogPostText } from '../holders/BlogEditorCubit';
import { BlogEditorCubit, canSave, emptyPostText, hasUnsavedChanges, isPostPublished, withReviewTemplate } from '../holders/BlogEditorCubit';
import type { BlogApiService } from '../api/BlogApiService';
import { blogErrorText } from '../model/errors';
import { blogImageReference, imageReferenceIds } from '../model/records';
import type { BlogImage } from '../model/records';
import { BlogImageTile } from './BlogPostScreen';
import type { GameChoicesLoader } from '../model/gameChoices';
import { BlogEditorParking } from '../holders/BlogEditorParking';
import { pickBlogGame } from './GamePickerSheet';
import { MarkdownEditor } from './MarkdownEditor';
import type { PickedPicture } from './pickPicture';
import './blog.css';

/**
 * Keeps the text being typed in the component's own state and the rest of the post, such as its
 * game, pictures and busy flags, in a cubit obtained through the editor parking. The cubit's
 * baseline is copied into the fields once; after that the text travels the other way, as an
 * argument of save and publish. Results come back as transient state fields, which one effect
 * turns into snacks and, after publishing or deleting, into leaving the page. Opening the rules
 * parks the cubit and the text together, so both can be taken up again.
 */
export interface BlogEditorProps {
  readonly repository: BlogApiService;
  readonly postRef: string | undefined;
  readonly language: string;
  readonly imagesEnabled: boolean;
  readonly shell: PageShell;
  readonly pickPicture: () => Promise<PickedPicture | undefined>;
  /** The pages of the author's finished games the picker offers. */
  readonly fetchGameChoices: GameChoicesLoader;
}

export function BlogEditorScreen({ repository, postRef, language, imagesEnabled, shell, pickPicture, fetchGameChoices }: BlogEditorProps) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // The rules page is a page of its own over the editor: the editor parks there and comes back as it was.
  const [ownParking] = useState(() => new BlogEditorParking());
  // The registered parking is a singleton of the registry and outlives this screen, so a parked
  // editor can be found after the rules page closes. The fallback lives only as long as this
  // mounted component.
  const parking = useMaybeRead(BlogEditorParking.key) ?? ownParking;
  // A new post has no reference yet and uses the fixed key 'new'; an existing post uses its own
  // reference as the key.
  const postKey = postRef ?? 'new';
  // The cubit is built inside a callback, so the parking decides whether a fresh one is needed.
  // `session.resumed` holds the parked texts, or undefined when there was nothing to resume.
  const session = useScopedHolder(() => parking.open(postKey, () => new BlogEditorCubit(repository, postRef, language)), [parking, postKey, repository, postRef, language]);
  const cubit = session.cubit;
  useEffect(() => {
    // A resumed cubit is not loaded again, because its state came back with it. A fresh one calls
    // load even for a new post without a reference.
    if (session.resumed) parking.resume(cubit);
    else void cubit.load();
  }, [session, parking, cubit]);
  const s = useCubitState(cubit);
  // An initial value counts on the first render only: resumed texts win, otherwise the fields
  // start empty until the baseline arrives.
  const [texts, setTexts] = useState<BlogPostText>(session.resumed ?? emptyPostText);
  // True means that the fields no longer wait for a baseline: a new post has nothing to fill in,
  // and a resumed one already has its texts. Starting at false after a resume would let the
  // baseline overwrite what the author had typed.
  const filled = useRef(postRef === undefined || session.resumed !== undefined);
  const goBack = useCallback(() => (shell.popOrGoNamed ? shell.popOrGoNamed('blog') : shell.goNamed('blog')), [shell]);
  useEffect(() => {
    // Runs once per mounted editor. Later baselines are ignored here, so a state that arrives
    // while the author types does not replace the text.
    if (!filled.current && s.baseline) {
      filled.current = true;
      setTexts(s.baseline);
    }
    // One transient is shown per pass: the picture error first, then the action error, then the
    // outcome. Each branch clears it, since this effect runs again on every new state and would
    // otherwise repeat the snack.
    if (s.imageError !== undefined) {
      showErrorSnack(ctx, blogErrorText(l, s.imageError, 'image'));
      cubit.clearTransient();
    } else if (s.actionError !== undefined) {
      showErrorSnack(ctx, blogErrorText(l, s.actionError, 'editor'));
      cubit.clearTransient();
    } else if (s.outcome !== undefined) {
      const outcome = s.outcome;
      cubit.clearTransient();
      // A save keeps the author in the editor; publishing and deleting both lead back.
      if (outcome === 'saved') showSuccessSnack(ctx, l.blog_snackSaved);
      else {
        showSuccessSnack(ctx, outcome === 'published' ? l.blog_snackPublished : l.blog_snackDeleted);
        goBack();
      }
    }
  }, [s, ctx, l, cubit, goBack]);
  // An upload counts as busy too, so save, publish, delete and the game buttons stay disabled
  // while a picture is on its way.
  const busy = s.busy || s.uploading;
  const published = isPostPublished(s);
  // The updater form builds on the latest texts, so quick changes to two different fields both
  // survive.
  const set = (field: keyof BlogPostText) => (value: string) => setTexts((t) => ({ ...t, [field]: value }));
  const leave = async () => {
    // Asks `cubit.state` and not the rendered `s`, so the comparison uses the state at the moment
    // of leaving. Without changes the dialog is skipped; declining it returns before `goBack` and
    // keeps the text.
    if (hasUnsavedChanges(cubit.state, texts) && !(await showConfirmDialog(ctx, l.composer_unsavedTitle, l.blog_dialogDiscardBody, l.composer_unsavedDiscard, { destructive: true }))) return;
    goBack();
  };
  // Resolves to the markdown reference for the editor, or to undefined when there is none to give:
  // an upload is already running, nothing was picked, or the upload returned no image.
  const insertPicture = async () => {
    if (cubit.state.uploading) return undefined;
    const picked = await pickPicture();
    if (!picked) return undefined;
    const image = await cubit.uploadPicture(picked.bytes, picked.fileName);
    return image ? blogImageReference(image) : undefined;
  };
  const pickGame = async () => {
    const choice = await pickBlogGame(ctx, fetchGameChoices, l.blog_titlePickGame);
    if (choice) cubit.chooseGame(choice);
  };
  const insertReviewTemplate = () => {
    setTexts((t) => ({ ...t, body: withReviewTemplate(t.body, l.blog_templateReview) }));
    // A review is about a game: offer one unless one is already there.
    const now = cubit.state;
    // Opens the picker only when the post has no game to show. A loaded game that was not touched
    // (`gameTouched` false, `attachedGame` set) opens nothing; with `gameTouched` true and no
    // `chosenGame` the picker opens.
    if (now.chosenGame === undefined && (now.gameTouched || now.attachedGame === undefined)) void pickGame();
  };
  const openRules = () => {
    // Parking must come before the push, because the texts live in this component and would go
    // with it if the rules page replaces it. The key has to be the one given to `parking.open`.
    parking.park({ postKey, cubit, texts });
    shell.pushNamed('blogRules');
  };
  // A newly chosen game is named by its opponent and wins over the loaded one. The untouched
  // loaded game is named by number if it is available with a public id, for example 42, and by the
  // general label otherwise. Undefined makes the section below offer the attach button.
  const game = s.chosenGame ? l.blog_labelGameVs(s.chosenGame.opponent.nickname) : !s.gameTouched && s.attachedGame ? (s.attachedGame.state === 'available' && s.attachedGame.publicId !== undefined ? l.blog_labelGameNumber(String(s.attachedGame.publicId)) : l.blog_labelGame) : undefined;
  // Once `s.post` is set, even an editor opened without a reference takes the edit title and shows
  // the delete button and the comments switch. A closure by staff draws that switch as off and
  // locked, whatever `s.commentsEnabled` says.
  return (
    <AppPageScaffold
      title={s.post === undefined && postRef === undefined ? l.blog_titleNewPost : l.blog_titleEditPost}
      // Back stands where every page's does, at the start of the bar; it asks before unsaved changes are lost.
      onFallback={() => void leave()}
      actions={
        <>
          <button type="button" className="dv-icon-button" aria-label={l.blog_buttonRules} onClick={openRules}>
            <AppIconView icon="help" size={24} />
          </button>
          {s.post && (
            <button type="button" className="dv-icon-button" aria-label={l.blog_actionDelete} disabled={busy} onClick={() => void showConfirmDialog(ctx, l.blog_dialogDeletePostTitle, l.blog_dialogDeletePostBody, l.blog_actionDelete, { destructive: true }).then((yes) => (yes ? cubit.delete() : undefined))}>
              <AppIconView icon="delete" size={24} />
            </button>
          )}
        </>
      }
    >
      <AsyncContentView loading={s.loading} error={s.error !== undefined ? blogErrorText(l, s.error, 'post') : undefined} onRetry={() => void cubit.load()}>
        <form className="blog-form" onSubmit={(e) => e.preventDefault()}>
          <label>
            {l.blog_fieldTitle}
            <input value={texts.title} maxLength={200} onChange={(e) => set('title')(e.target.value)} enterKeyHint="next" />
          </label>
          <label>
            {l.blog_fieldSummary}
            <textarea value={texts.summary} maxLength={500} rows={2} onChange={(e) => set('summary')(e.target.value)} />
          </label>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span>{l.blog_labelBody}</span>
            <button type="button" className="dv-button dv-button--text" disabled={busy} onClick={insertReviewTemplate}>
              <AppIconView icon="gameReview" size={18} /> {l.blog_buttonReviewTemplate}
            </button>
          </div>
          <MarkdownEditor label={l.blog_labelBody} value={texts.body} maxLength={16000} onChange={set('body')} onInsertImage={imagesEnabled ? insertPicture : undefined} />
          {s.uploading && <AppSpinner linear />}
          <BodyPictures body={texts.body} pictures={s.pictures} />
          <small className="blog-secondary">{imagesEnabled ? l.blog_captionMarkdownPictures : l.blog_captionMarkdown}</small>
          <section className="blog-game" style={{ flexDirection: 'column', alignItems: 'stretch' }}>
            {game !== undefined ? (
              <>
                <span>
                  <AppIconView icon="gameController" size={20} /> {game}
                </span>
                <div className="blog-actions">
                  <button type="button" className="dv-button dv-button--text" disabled={busy} onClick={() => cubit.removeGame()}>
                    {l.common_buttonRemove}
                  </button>
                  <button type="button" className="dv-button dv-button--text" disabled={busy} onClick={() => void pickGame()}>
                    {l.blog_buttonChangeGame}
                  </button>
                </div>
              </>
            ) : (
              <button type="button" className="dv-button dv-button--outlined" disabled={busy} onClick={() => void pickGame()}>
                <AppIconView icon="gameController" size={18} /> {l.blog_buttonAttachGame}
              </button>
            )}
            <small className="blog-secondary">{l.blog_captionGame}</small>
          </section>
          {s.post && (
            <label style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <input type="checkbox" role="switch" checked={s.post.commentsClosedByStaff ? false : s.commentsEnabled} disabled={busy || s.post.commentsClosedByStaff} onChange={(e) => cubit.setCommentsEnabled(e.target.checked)} />
              <span>
                {l.blog_switchComments}
                {s.post.commentsClosedByStaff && <small className="blog-secondary" style={{ display: 'block' }}>{l.blog_labelCommentsClosedByStaff}</small>}
              </span>
            </label>
          )}
          <div className="blog-actions">
            <button type="button" className="dv-button dv-button--outlined" disabled={busy || !canSave(texts)} onClick={() => void cubit.save(texts)}>
              {published ? l.blog_buttonSave : l.blog_buttonSaveDraft}
            </button>
            {!published && (
              <button type="button" className="dv-button dv-button--filled" disabled={busy || !canSave(texts)} onClick={() => void cubit.publish(texts)}>
                {l.blog_buttonPublish}
              </button>
            )}
          </div>
        </form>
      </AsyncContentView>
    </AppPageScaffold>
  );
}

/** The pictures the body names, in its order, drawn as the post shows them: the text holds only their references. */
function BodyPictures({ body, pictures }: { readonly body: string; readonly pictures: readonly BlogImage[] }) {
  // Walks the ids of the text and not the picture list, so the row follows the body. An id without
  // a picture gives an empty array and drops out: ids b, a, x with pictures a, b give b, a.
  const shown = imageReferenceIds(body).flatMap((id) => pictures.filter((p) => p.imageId === id));
  if (shown.length === 0) return null;
  return (
    <div className="blog-editor-pictures">
      {shown.map((image) => (
        <div key={image.imageId} className="blog-editor-pictures__tile">
          <BlogImageTile image={image} alt="" showState onReport={undefined} fill />
        </div>
      ))}
    </div>
  );
}
