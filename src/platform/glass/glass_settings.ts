import type { CSSProperties } from "react";
import type { Color } from "#/foundation/color";

/**
 * How a glass surface looks. The browser has no refraction shader, so the surface is drawn
 * with a backdrop blur and saturation, a tinted fill and a highlight on the edge that faces
 * the light; thickness, chromatic aberration, ambient strength and refractive index are kept
 * for the record and shape only the highlight.
 */
export interface GlassSettings {
  /** 0 (no glass) to 1. */
  readonly visibility: number;
  readonly glassColor: Color;
  readonly thickness: number;
  readonly blur: number;
  readonly chromaticAberration: number;
  /** Radians; 0 lights from the right, pi/2 from above. */
  readonly lightAngle: number;
  readonly lightIntensity: number;
  readonly ambientStrength: number;
  readonly refractiveIndex: number;
  readonly saturation: number;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/** The CSS of a glass surface with these settings. */
export function glassStyle(settings: GlassSettings): CSSProperties {
  const v = clamp(settings.visibility, 0, 1);
  const saturation = 1 + (settings.saturation - 1) * v;
  const blur = settings.blur * v;
  const filter = `blur(${blur.toFixed(2)}px) saturate(${saturation.toFixed(3)})`;
  // The rim: brighter on the lit side, scaled by intensity; thickness widens it a little.
  const rim = clamp(0.18 * settings.lightIntensity * v, 0, 0.6);
  const width = clamp(settings.thickness / 20, 0.5, 2);
  const dx = Math.cos(settings.lightAngle) * width;
  const dy = Math.sin(settings.lightAngle) * width;
  const ambient = clamp(0.06 + 0.1 * settings.ambientStrength, 0, 0.3) * v;
  return {
    backgroundColor: settings.glassColor.withAlpha((settings.glassColor.alpha / 255) * v).css,
    backdropFilter: filter,
    WebkitBackdropFilter: filter,
    boxShadow: [
      `inset ${dx.toFixed(2)}px ${dy.toFixed(2)}px 0 rgba(255,255,255,${rim.toFixed(3)})`,
      `inset ${(-dx).toFixed(2)}px ${(-dy).toFixed(2)}px 0 rgba(255,255,255,${(rim / 3).toFixed(3)})`,
      `0 4px 16px rgba(0,0,0,${ambient.toFixed(3)})`,
    ].join(", "),
  };
}
