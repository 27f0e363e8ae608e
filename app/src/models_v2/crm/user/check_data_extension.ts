import type { LivenessModel } from './liveness_model';

export const CheckDataExtension = {
  /** The check passed: "status" is "success" in any letter case. */
  livenessStatus(model: LivenessModel): boolean {
    return model.status?.toLowerCase() === 'success';
  },
};
