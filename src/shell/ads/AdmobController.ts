// Placeholder: replaced by the advertisement controller.
import { Controller } from '../../kit';

export class AdmobController extends Controller {
  interstitialLoaded = false;
  loadInterstitialAd(): void {}
  clearInterstitialLoaded(): void {
    this.interstitialLoaded = false;
  }
}
