/**
 * Deployment settings, read once from the build environment (VITE_* variables,
 * see .env.example). Without a value the demo back ends served beside the app
 * are used. No secret of any kind belongs here: everything in this file ends up
 * in the bundle.
 */
import { settingsOf } from './settingsOf'

const read = settingsOf(import.meta.env)

export const baseUrlConfig = read.baseUrlConfig

export type BackendKey = keyof typeof baseUrlConfig

export const settings = read.settings
