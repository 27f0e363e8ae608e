import { ConfigService, DEFAULT_SMS_COOL_DOWN_SECONDS } from '../config_service/config_service';
import { appRegistry } from '../../platform/registry';
import type { VerifyScene } from './verify_scene';

/** When a code was last sent per scene and target, and its serial number; memory only. */
export class VerifyCacheManager {
  private static _singleton?: VerifyCacheManager;

  static get instance(): VerifyCacheManager {
    return (VerifyCacheManager._singleton ??= new VerifyCacheManager());
  }

  private readonly _timeMap = new Map<string, number>();
  private readonly _serialNoMap = new Map<string, string>();

  /** `now` and the cool-down are seams for tests. */
  constructor(
    private readonly now: () => number = Date.now,
    private readonly coolDownSeconds: () => number = () =>
      appRegistry.findSafe(ConfigService)?.smsCoolDownSeconds ?? DEFAULT_SMS_COOL_DOWN_SECONDS,
  ) {}

  static key(scene: VerifyScene, target: string): string {
    return `${scene.name}_${target}`;
  }

  saveTime(scene: VerifyScene, target: string): void {
    this._timeMap.set(VerifyCacheManager.key(scene, target), this.now());
  }

  saveSerialNo(scene: VerifyScene, target: string, serialNo: string): void {
    this._serialNoMap.set(VerifyCacheManager.key(scene, target), serialNo);
  }

  getSerialNo(scene: VerifyScene, target: string): string | undefined {
    return this._serialNoMap.get(VerifyCacheManager.key(scene, target));
  }

  /** Milliseconds since the last send, or null when none was stored. */
  private elapsed(scene: VerifyScene, target: string): number | null {
    const time = this._timeMap.get(VerifyCacheManager.key(scene, target));
    return time === undefined ? null : this.now() - time;
  }

  isOver(scene: VerifyScene, target: string): boolean {
    const elapsed = this.elapsed(scene, target);
    return elapsed === null || this.coolDownSeconds() * 1000 < elapsed;
  }

  /** Whole seconds left, or the full cool-down when none runs. */
  countdownTime(scene: VerifyScene, target: string): number {
    const total = this.coolDownSeconds();
    const elapsed = this.elapsed(scene, target);
    if (elapsed === null || total * 1000 < elapsed) return total;
    return Math.trunc((total * 1000 - elapsed) / 1000);
  }

  resetTime(scene: VerifyScene, target: string): void {
    this._timeMap.set(VerifyCacheManager.key(scene, target), 0);
  }
}
