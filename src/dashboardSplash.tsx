/** The picture the first frame of a run shows for its first 4 seconds. */
export function Splash() {
  return (
    <div className="splash">
      <img src="assets/splash.png" alt="" />
    </div>
  );
}
