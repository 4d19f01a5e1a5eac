/*
 * Loads one blog post by its slug and shows it, with a spinner while waiting and a retry view on
 * failure. The effect asks getBlogDetail, readBlogPost checks the reply's data, and the result
 * lands in one load state that picks which view is drawn. Description and title are converted at
 * render time by the blogRules helpers, so the state keeps the post as the server sent it. The
 * back arrow is drawn in all three states.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { imageAddress } from '../../globals';
import { PRODUCT_FALLBACK } from '../../core/shared/cardcontainer';
import { failureText } from '../../core/shared/failureText';
import { FailureView } from '../../core/shared/failureview';
import { ServerHtml } from '../../core/shared/serverHtmlView';
import { lang, textDirection } from '../../core/shared/Languages/language';
import { useNavigator } from '../../platform/navigation';
import { getBlogDetail } from './blogservices';
import { blogDateText, blogHtml, blogTitle, readBlogPost, type BlogPost } from './blogRules';
import './blog.css';

/**
 * The post exists only in the "loaded" kind and the text only in "failed", so the render has to
 * test the kind before it can read either.
 */
type Load = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; post: BlogPost };

/**
 * One post: its picture, date, title and body. The page has no bar of its own: its back arrow
 * sits in a band above the post, where the scrolled post never runs under it.
 */
export function BlogDetail({ blogSlug }: { blogSlug: string }) {
  const navigator = useNavigator();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Its value is never shown; it is a dependency of the effect, so raising it repeats the request
  // for the same slug.
  const [attempt, setAttempt] = useState(0);
  // Set by the image's error event, after which the picture is drawn from PRODUCT_FALLBACK.
  const [pictureFailed, setPictureFailed] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect. Cleanup clears it when the slug or attempt changes or the
    // page closes, so a late reply or failure from an older request cannot overwrite newer state.
    let active = true;
    getBlogDetail(blogSlug).then(
      (reply) => {
        if (!active) return;
        const post = readBlogPost(reply.data);
        // A reply can arrive and still hold no post: null, a list or a plain text as data becomes
        // a failure with a retry button.
        setLoad(post === null ? { kind: 'failed', text: 'Please Try Again' } : { kind: 'loaded', post });
      },
      (failure: unknown) => active && setLoad({ kind: 'failed', text: failureText(failure) }),
    );
    return () => {
      active = false;
    };
  }, [blogSlug, attempt]);

  const back = (
    <div className="blog-detail-band">
      <button
        type="button"
        className="blog-detail-back"
        aria-label={lang('Go_Back')}
        onClick={() => navigator.pop()}
      >
        <IonIcon icon={arrowBack} className="flip-rtl" aria-hidden="true" />
      </button>
    </div>
  );

  return (
    <div className="content-page blog-detail" dir={textDirection()}>
      {back}
      {load.kind === 'loading' ? (
        <div className="content-spinner" data-testid="blog-loading">
          <IonSpinner name="crescent" />
        </div>
      ) : load.kind === 'failed' ? (
        <FailureView
          text={load.text}
          action={lang('Try_again')}
          onAction={() => {
            // The effect does not set "loading" itself, so without this the failure view would
            // stay up until the new reply came.
            setLoad({ kind: 'loading' });
            setAttempt((n) => n + 1);
          }}
          className="blog-failure"
          testId="blog-failure"
        />
      ) : (
        <div className="content-scroll" data-testid="blog-post">
          <div className="blog-detail-top">
            <img
              className="blog-detail-picture"
              src={
                pictureFailed
                  ? PRODUCT_FALLBACK
                  : imageAddress(load.post.imagePath, load.post.image, 1800, 800)
              }
              alt=""
              onError={() => setPictureFailed(true)}
            />
            <div className="blog-featured-shade" />
          </div>
          <article className="blog-detail-card">
            <p className="blog-detail-date" dir="auto">
              {blogDateText(load.post.createdDate)}
            </p>
            <h1 className="blog-detail-title" dir="auto">
              {blogTitle(load.post)}
            </h1>
            <div className="blog-detail-body server-html" dir="auto">
              <ServerHtml html={blogHtml(load.post.description)} />
            </div>
          </article>
        </div>
      )}
    </div>
  );
}
