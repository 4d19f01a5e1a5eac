import { useLayoutEffect, useRef } from 'react';
import { colors, paletteColor } from '../../globals';
import { useNavigator } from '../../platform/navigation';
import { youtubePlayerAddress, youtubeVideoId } from './videoAddress';
import { CloseButton, PlayerError, PlayerPage, PlayerTitle, type VideoPlayerProps } from './videoview';

/** The embedded YouTube player of a product's video; a path that holds no video id shows the error view. */
export function YoutubePlay({ product }: VideoPlayerProps) {
  const navigator = useNavigator();
  const id = youtubeVideoId(product.productVideo?.path);
  return (
    <PlayerPage title={product.name} testId="youtube-play">
      <div className="player-top-bar" style={{ background: paletteColor(colors) }}>
        <PlayerTitle name={product.name} />
      </div>
      <div className="player-close-row">
        <CloseButton onClose={() => navigator.pop()} />
      </div>
      <div className="player-frame">{id === null ? <PlayerError /> : <EmbeddedPlayer id={id} />}</div>
    </PlayerPage>
  );
}

const PAUSE_COMMAND = JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] });

// Closing pauses first, before the frame leaves the page, so the sound stops at once; removing the frame
// then releases the player.
function EmbeddedPlayer({ id }: { id: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useLayoutEffect(() => {
    const player = frame.current;
    return () => {
      player?.contentWindow?.postMessage(PAUSE_COMMAND, 'https://www.youtube.com');
      player?.remove();
    };
  }, []);
  return (
    <div className="player-box">
      <iframe
        ref={frame}
        className="player-video"
        data-testid="youtube-player"
        src={youtubePlayerAddress(id)}
        title="YouTube"
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
      />
    </div>
  );
}
