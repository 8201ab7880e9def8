import { useEffect, useRef, useState } from 'react';
import { sl } from '@/core/di/registry';
import { useRoute } from '@/core/navigation/route-context';
import { AppPreferences } from '@/data/local/app-preferences';
import { firstPageWaitMs, skipsIntroVideo } from './get-default-setting-cubit';
import { useDefaultSetting } from './splash-context';
import { onVideoTick, videoFit } from './splash-video';
import styles from './SplashScreen.module.css';

const videoUrl = '/assets/videos/splash.mp4';
const logoUrl = '/assets/png_images/launch_logo.png';

/**
 * The first page of every start. A new visitor sees the intro video under
 * the launch logo; anybody signed in or browsing as a guest goes straight on.
 */
export default function SplashScreen() {
  const getDefaultSetting = useDefaultSetting();
  const { isTop } = useRoute();
  const [playVideo] = useState(() => !skipsIntroVideo(sl.get(AppPreferences)));
  const [videoReady, setVideoReady] = useState(false);
  const [logoShown, setLogoShown] = useState(true);
  const [fit, setFit] = useState<{ objectFit: 'contain' | 'cover'; scale: number }>({ objectFit: 'cover', scale: 1 });
  const videoRef = useRef<HTMLVideoElement>(null);
  const finished = useRef(false);
  const mounted = useRef(true);
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;

  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    // The event list opens already drawn: its request, when still out, gets a moment to come back.
    void getDefaultSetting()
      .eventListSettled(firstPageWaitMs)
      .then(() => {
        if (mounted.current && isTopRef.current) getDefaultSetting().goNext();
      });
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // With no edition chosen the event list comes next: ask for it now.
  useEffect(() => getDefaultSetting().warmEventList(), [getDefaultSetting]);

  // Skip path: after the first frame has been drawn.
  useEffect(() => {
    if (playVideo) return;
    const frame = requestAnimationFrame(() => finish());
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playVideo]);

  // Video path.
  useEffect(() => {
    if (!playVideo) return;
    const video = videoRef.current;
    if (!video) return;
    let frame = 0;
    let logo = true;
    const tick = () => {
      const decision = onVideoTick(
        {
          error: video.error !== null,
          playing: !video.paused && !video.ended,
          initialised: video.readyState >= HTMLMediaElement.HAVE_METADATA,
          positionMs: video.currentTime * 1000,
          durationMs: Number.isFinite(video.duration) ? video.duration * 1000 : 0,
        },
        logo,
      );
      if (decision.hideLogo) {
        logo = false;
        setLogoShown(false);
      }
      if (decision.finish || video.ended) {
        finish();
        return;
      }
      frame = requestAnimationFrame(tick);
    };
    const onError = () => finish();
    const onReady = () => {
      setFit(videoFit(video.videoWidth, video.videoHeight));
      setVideoReady(true);
      video.volume = 1;
      video.muted = false;
      video
        .play()
        .catch(() => {
          // Browsers may refuse sound without a gesture: play muted instead.
          video.muted = true;
          return video.play();
        })
        .then(() => {
          frame = requestAnimationFrame(tick);
        })
        .catch(() => finish());
    };
    video.addEventListener('error', onError);
    video.addEventListener('loadedmetadata', onReady, { once: true });
    video.src = videoUrl;
    video.load();
    return () => {
      cancelAnimationFrame(frame);
      video.removeEventListener('error', onError);
      video.removeEventListener('loadedmetadata', onReady);
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playVideo]);

  return (
    <div className={styles.page} data-testid="splash">
      {playVideo ? (
        <video
          ref={videoRef}
          className={styles.video}
          style={{ objectFit: fit.objectFit, transform: `scale(${fit.scale})`, visibility: videoReady ? 'visible' : 'hidden' }}
          playsInline
          preload="auto"
          aria-hidden="true"
        />
      ) : null}
      <img className={styles.logo} src={logoUrl} alt="Pallax" style={{ opacity: logoShown ? 1 : 0 }} />
    </div>
  );
}
