import { useEffect, useRef, useState } from 'react';

export const SPLASH_PICTURE = 'assets/splash.jpg';

/**
 * The picture the first frame of a run shows for its first 4 seconds. Until the picture is
 * decoded the splash is its plain background colour, so a slow network never shows it half drawn.
 */
export function Splash() {
  const picture = useRef<HTMLImageElement>(null);
  const [isDecoded, setDecoded] = useState(false);
  useEffect(() => {
    let active = true;
    // A picture that cannot be decoded leaves the plain background.
    picture.current?.decode().then(
      () => active && setDecoded(true),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);
  return (
    <div className="splash">
      <img
        ref={picture}
        className={isDecoded ? undefined : 'splash-picture--pending'}
        src={SPLASH_PICTURE}
        alt=""
        data-testid="splash-picture"
      />
    </div>
  );
}
