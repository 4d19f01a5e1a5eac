import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import parse from 'html-react-parser';
import { useEffect, useState } from 'react';
import { imageAddress } from '../../globals';
import { PRODUCT_FALLBACK } from '../../core/shared/cardcontainer';
import { failureText } from '../../core/shared/failureText';
import { FailureView } from '../../core/shared/failureview';
import { lang, textDirection } from '../../core/shared/Languages/language';
import { useNavigator } from '../../platform/navigation';
import { getBlogDetail } from './blogservices';
import { blogDateText, blogHtml, blogTitle, readBlogPost, type BlogPost } from './blogRules';
import './blog.css';

type Load = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; post: BlogPost };

/** One post: its picture, date, title and body. The page has no bar: a back arrow floats over the picture. */
export function BlogDetail({ blogSlug }: { blogSlug: string }) {
  const navigator = useNavigator();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [pictureFailed, setPictureFailed] = useState(false);

  useEffect(() => {
    let active = true;
    getBlogDetail(blogSlug).then(
      (reply) => {
        if (!active) return;
        const post = readBlogPost(reply.data);
        setLoad(post === null ? { kind: 'failed', text: 'Please Try Again' } : { kind: 'loaded', post });
      },
      (failure: unknown) => active && setLoad({ kind: 'failed', text: failureText(failure) }),
    );
    return () => {
      active = false;
    };
  }, [blogSlug, attempt]);

  const back = (
    <button
      type="button"
      className="blog-detail-back"
      aria-label={lang('Go_Back')}
      onClick={() => navigator.pop()}
    >
      <IonIcon icon={arrowBack} className="flip-rtl" aria-hidden="true" />
    </button>
  );

  return (
    <div className="content-page blog-detail" dir={textDirection()}>
      {back}
      {load.kind === 'loading' ? (
        <div className="content-spinner blog-detail-spinner" data-testid="blog-loading">
          <IonSpinner name="crescent" />
        </div>
      ) : load.kind === 'failed' ? (
        <FailureView
          text={load.text}
          action={lang('Try_again')}
          onAction={() => {
            setLoad({ kind: 'loading' });
            setAttempt((n) => n + 1);
          }}
          className="blog-failure blog-detail-failure"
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
              {parse(blogHtml(load.post.description))}
            </div>
          </article>
        </div>
      )}
    </div>
  );
}
