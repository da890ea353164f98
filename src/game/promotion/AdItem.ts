import type { AdItemLinks } from '../foundation/host/openMarket';
import { promotionSettings } from './promotionSettings';

/**
 * One promoted app of the ad configuration: what a panel shows of it and what the host needs to
 * open its store page. Every ad list and every panel holds these records, shared; the parser
 * fills one per item of a checked answer and nothing changes it afterwards. A setter given no
 * value leaves its field without one (the default is not restored).
 */
export class AdItem implements AdItemLinks {
  adName: string | undefined = 'Pilvo';
  adImage: string | undefined = promotionSettings.defaultImage;
  quitPic: string | undefined = promotionSettings.defaultQuitPic;
  adDesc: string | undefined = '';
  iOSUrl: string | undefined = promotionSettings.defaultStoreLink;
  arUrl: string | undefined = promotionSettings.defaultStoreLink;
  iOSClassName: string | undefined = 'NativeInteraction';
  arClassName: string | undefined = 'NativeInteraction';
  funcName: string | undefined = 'openMarket:';
  position: number | undefined = 0;
  enable: number | undefined = 0;

  setName(v?: string): void {
    this.adName = v;
  }
  getName(): string | undefined {
    return this.adName;
  }
  setDesc(v?: string): void {
    this.adDesc = v;
  }
  getDesc(): string | undefined {
    return this.adDesc;
  }
  setImage(v?: string): void {
    this.adImage = v;
  }
  getImage(): string | undefined {
    return this.adImage;
  }
  setQuitPic(v?: string): void {
    this.quitPic = v;
  }
  getQuitPic(): string | undefined {
    return this.quitPic;
  }
  setIOSUrl(v?: string): void {
    this.iOSUrl = v;
  }
  getIOSUrl(): string | undefined {
    return this.iOSUrl;
  }
  setArUrl(v?: string): void {
    this.arUrl = v;
  }
  getArUrl(): string | undefined {
    return this.arUrl;
  }
  // The host class and function names are carried along only: nothing ever calls by them.
  setIOSClassName(v?: string): void {
    this.iOSClassName = v;
  }
  getIOSClassName(): string | undefined {
    return this.iOSClassName;
  }
  setArClassName(v?: string): void {
    this.arClassName = v;
  }
  getArClassName(): string | undefined {
    return this.arClassName;
  }
  setFuncName(v?: string): void {
    this.funcName = v;
  }
  getFuncName(): string | undefined {
    return this.funcName;
  }
  setPosition(v?: number): void {
    this.position = v;
  }
  getPosition(): number | undefined {
    return this.position;
  }
  setEnable(v?: number): void {
    this.enable = v;
  }
  getEnable(): number | undefined {
    return this.enable;
  }
}
