// One ad place: asks the ads service for an ad of its slot in the current language (again on a
// language change), draws it as an image ad or a native ad in a small card marked "Ad", opens
// its address on a tap, and counts an impression once the card has stayed at least half on
// screen for one unbroken second. With no ad, or an image ad whose image failed, it takes no
// space.
import { adsOf } from '../../core/ads/ads';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Ad } from '../../core/ads/ads';
import { useAppObjects, usePlatform, useSettings, useStrings } from '../shell/app_context';
import { KeepColors } from '../shell/app_theme';
import './ad_slot.css';

/** An unbroken second at half visibility or more counts one impression. */
export const IMPRESSION_DELAY_MS = 1000;
const HALF = 0.5;

/** The ad's aspect ratio: its image's w / h when both are given, else 3.2. */
export function adAspect(ad: Pick<Ad, 'w' | 'h'>): number {
  return ad.w >= 1 && ad.h >= 1 ? ad.w / ad.h : 3.2;
}

/**
 * Counts one impression of `ad` after the element has been at least half visible for one
 * second without a break; dropping below half cancels the wait, and once counted a new wait
 * starts only after the element has dropped below half and come back.
 */
function useImpression(el: RefObject<HTMLElement | null>, ad: Ad | null, record: (ad: Ad) => void) {
  useEffect(() => {
    const node = el.current;
    if (!ad || !node || typeof IntersectionObserver === 'undefined') return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let armed = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const visible = entry.isIntersecting && entry.intersectionRatio >= HALF;
        if (visible && !armed) {
          armed = true;
          timer = setTimeout(() => {
            timer = null;
            record(ad);
          }, IMPRESSION_DELAY_MS);
        } else if (!visible) {
          if (timer !== null) clearTimeout(timer);
          timer = null;
          armed = false;
        }
      },
      { threshold: [0, HALF, 1] },
    );
    observer.observe(node);
    return () => {
      observer.disconnect();
      if (timer !== null) clearTimeout(timer);
    };
  }, [el, ad, record]);
}

export function AdSlot(props: { slot: string }) {
  const { slot } = props;
  const platform = usePlatform();
  const lang = useSettings().lang;
  const s = useStrings();
  const [ad, setAd] = useState<Ad | null>(null);
  const [imageFailed, setImageFailed] = useState(false);
  const card = useRef<HTMLButtonElement>(null);
  const service = useAppObjects().one(adsOf);

  useEffect(() => {
    let alive = true;
    service
      .adFor(slot, lang)
      .then((a) => {
        if (!alive) return;
        setAd(a);
        setImageFailed(false);
      })
      .catch((e: unknown) => platform.log.debug(`Ad unavailable: ${String(e)}`));
    return () => {
      alive = false;
    };
  }, [service, platform, slot, lang]);

  const [record] = useState(() => (a: Ad) => void service.recordImpression(a));
  useImpression(card, ad && !(imageFailed && !ad.native) ? ad : null, record);

  if (!ad || (!ad.native && imageFailed)) return null;
  const open = () => void platform.launcher.openUrl(ad.click).catch(() => false);
  const chip = <span className="ad-chip">{s.adLabel}</span>;
  return (
    <div className="ad-slot" data-testid={`ad-${slot}`}>
      <button
        ref={card}
        type="button"
        className={`ad-card ${ad.native ? 'ad-native' : 'ad-image'}`}
        data-testid={`ad-${slot}-${ad.id}`}
        aria-label={s.adSpoken(ad.title)}
        onClick={open}
      >
        {ad.native ? (
          <NativeAd ad={ad} chip={chip} />
        ) : (
          <KeepColors className="ad-image-box">
            <img
              className="ad-image-picture"
              src={ad.image ?? ''}
              alt=""
              referrerPolicy="no-referrer"
              style={{ aspectRatio: String(adAspect(ad)) }}
              onError={() => requestAnimationFrame(() => setImageFailed(true))}
            />
            <span className="ad-image-chip">{chip}</span>
          </KeepColors>
        )}
      </button>
    </div>
  );
}

function NativeAd(props: { ad: Ad; chip: ReactNode }) {
  const { ad } = props;
  const [iconFailed, setIconFailed] = useState(false);
  return (
    <span className="ad-native-inner">
      {props.chip}
      <span className="ad-native-row">
        {ad.image !== null && !iconFailed && (
          <img
            className="ad-native-icon"
            src={ad.image}
            alt=""
            width={44}
            height={44}
            referrerPolicy="no-referrer"
            onError={() => setIconFailed(true)}
          />
        )}
        <span className="ad-native-texts">
          <span className="ad-native-title">{ad.title}</span>
          {ad.body !== '' && <span className="ad-native-body">{ad.body}</span>}
        </span>
        {ad.cta !== '' && <span className="ad-native-cta">{ad.cta}</span>}
      </span>
    </span>
  );
}

/** The home page's ad place, 12 px below the notes. */
export function HomeBannerAd() {
  return <AdSlot slot="home_banner" />;
}

/** The settings page's ad place, 12 px below the last section. */
export function SettingsFooterAd() {
  return <AdSlot slot="settings_footer" />;
}
