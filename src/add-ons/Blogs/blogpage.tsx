/*
 * Shows the blog's front page: a featured post on top and the recent posts as cards below. The
 * effect fetches the list through getBlog, readBlogList splits it, and the outcome is kept in one
 * load state that selects spinner, failure view or content. Retrying resets that state and raises
 * a counter the effect depends on. A tapped card pushes the detail page with the post's slug, and
 * that page fetches the post afresh.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { colors, imageAddress, paletteColor } from '../../globals';
import { failureText } from '../../core/shared/failureText';
import { FailureView } from '../../core/shared/failureview';
import { lang, textDirection } from '../../core/shared/Languages/language';
import { ConnectivityWrapper, OfflineDecoration } from '../../core/shared/offline';
import { PageBar } from '../../core/shared/pagebar';
import { ServerHtml } from '../../core/shared/serverHtmlView';
import { openBlogDetail } from '../../core/shared/routes';
import { pushPage, slideFromRight } from '../../platform/navigation';
import { getBlog } from './blogservices';
import { blogDateText, blogHtml, blogTitle, readBlogList, type BlogPost } from './blogRules';
import './blog.css';

/**
 * The loaded kind carries exactly what readBlogList returns. A null "featured" leaves out the top
 * section, and an empty "results" shows the "No blog posts found" line, so neither counts as a
 * failure.
 */
type Load =
  | { kind: 'loading' }
  | { kind: 'failed'; text: string }
  | { kind: 'loaded'; featured: BlogPost | null; results: BlogPost[] };

/** The blog: the featured post, then the recent posts as cards. */
export function BlogPage() {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Counts retries purely to re-run the effect, which has no other dependency and would otherwise
  // run just on mounting.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Guards against a reply that lands after the page has closed or after a retry has started
    // another request; cleanup turns it off for that run.
    let active = true;
    getBlog().then(
      (reply) => {
        if (!active) return;
        const list = readBlogList(reply.data);
        // Null means data was no object and becomes a failure. An empty object is a valid list: it
        // spreads into featured null and results [], giving the heading and the empty line.
        setLoad(list === null ? { kind: 'failed', text: 'Please Try Again' } : { kind: 'loaded', ...list });
      },
      (failure: unknown) => active && setLoad({ kind: 'failed', text: failureText(failure) }),
    );
    return () => {
      active = false;
    };
  }, [attempt]);

  // Going back to "loading" swaps the failure view for the spinner at once; the raised counter
  // then starts the request. Raising the counter alone would leave the old failure on screen until
  // the reply.
  const retry = () => {
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  // Card keys join position and slug, so two posts with the same slug, or with none
  // ("0-undefined", "1-undefined"), still get distinct keys.
  return (
    <div className="content-page" dir={textDirection()}>
      <ConnectivityWrapper offline={<OfflineDecoration />}>
        <PageBar title={lang('Blogs')} />
        {load.kind === 'loading' ? (
          <div className="content-spinner" data-testid="blog-loading">
            <IonSpinner name="crescent" />
          </div>
        ) : load.kind === 'failed' ? (
          <FailureView
            text={load.text}
            action={lang('Try_again')}
            onAction={retry}
            className="blog-failure"
            testId="blog-failure"
          />
        ) : (
          <div className="blog-body">
            {load.featured !== null && <FeaturedPost post={load.featured} />}
            <h2 className="blog-heading">{lang('Recent_Posts')}</h2>
            {load.results.length === 0 ? (
              <p className="blog-none" dir="auto">
                No blog posts found
              </p>
            ) : (
              <div className="blog-grid" data-testid="blog-grid">
                {load.results.map((post, index) => (
                  <BlogCard key={`${index}-${String(post.blogSlug)}`} post={post} />
                ))}
              </div>
            )}
          </div>
        )}
      </ConnectivityWrapper>
    </div>
  );
}

/**
 * Display only: unlike the cards, this section has no tap handler and does not open the post.
 */
function FeaturedPost({ post }: { post: BlogPost }) {
  return (
    <section className="blog-featured" data-testid="blog-featured">
      <img
        className="blog-featured-picture"
        src={imageAddress(post.imagePath, post.image, 1800, 650)}
        alt=""
      />
      <div className="blog-featured-shade" />
      <div className="blog-featured-text">
        {/* Cut at the title's own end, whatever the page's direction. */}
        <p className="blog-featured-title" dir="auto">
          {blogTitle(post)}
        </p>
        <span className="blog-dot" style={{ background: paletteColor(colors) }} />
      </div>
    </section>
  );
}

function BlogCard({ post }: { post: BlogPost }) {
  // The slug is an unknown value from the server, so it is turned into text here; a missing one
  // becomes the empty text and not the word "undefined".
  const open = () => pushPage(openBlogDetail({ blogSlug: String(post.blogSlug ?? '') }), slideFromRight);
  return (
    <button type="button" className="blog-card" onClick={open} data-testid="blog-card">
      <img className="blog-card-picture" src={imageAddress(post.imagePath, post.image, 2000, 700)} alt="" />
      <span className="blog-card-box">
        <span className="blog-card-title" dir="auto">
          {blogTitle(post)}
        </span>
        <span className="blog-card-description server-html" dir="auto">
          {/* The card is one button: a link inside it would be a control within a control. */}
          <ServerHtml html={blogHtml(post.description)} links="text" />
        </span>
        <span className="blog-card-date" dir="auto">
          {blogDateText(post.createdDate)}
        </span>
      </span>
    </button>
  );
}
