import type { AdPresenter, PresentedAd } from './fullScreenAds';

/**
 * Keyed by the ad's kind type, so a new kind does not compile until it is named here.
 */
const KIND_NAMES: Record<PresentedAd['kind'], string> = {
  appOpen: 'App open ad',
  interstitial: 'Interstitial ad',
  rewarded: 'Rewarded ad',
};

/** Draws a stand-in ad as a plain full-screen DOM overlay above the whole app. */
export function overlayAdPresenter(doc: () => Document = () => document): AdPresenter {
  // The document is fetched anew at each present, so creating the presenter touches no DOM.
  return {
    present(ad, close) {
      const d = doc();
      const root = d.createElement('div');
      root.setAttribute('role', 'dialog');
      root.setAttribute('aria-modal', 'true');
      root.setAttribute('aria-label', 'Test Ad');
      root.dataset.testid = 'test-ad';
      root.dataset.adKind = ad.kind;
      Object.assign(root.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483647',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        background: '#1b1f27',
        color: '#ffffff',
        fontFamily: 'sans-serif',
      });

      const label = d.createElement('div');
      label.textContent = 'Test Ad';
      Object.assign(label.style, { fontSize: '28px', fontWeight: '700' });

      // The unit id comes from the remote document, so it is only ever set as text.
      const detail = d.createElement('div');
      detail.textContent = `${KIND_NAMES[ad.kind]} · ${ad.unitId}`;
      Object.assign(detail.style, { fontSize: '12px', opacity: '0.7' });

      const button = d.createElement('button');
      button.type = 'button';
      button.textContent = 'Close';
      Object.assign(button.style, {
        position: 'absolute',
        top: '16px',
        right: '16px',
        padding: '8px 16px',
        fontSize: '16px',
        background: '#ffffff',
        color: '#000000',
        border: 'none',
        borderRadius: '4px',
      });
      button.addEventListener('click', close);

      root.append(label, detail, button);
      d.body.append(root);
      // Must follow the append, since an element outside the document cannot take focus.
      button.focus();
      return () => root.remove();
    },
  };
}
