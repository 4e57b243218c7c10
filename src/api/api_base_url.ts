/*
 * Derives the backend's host and user API root from config.
 */
import { config } from '../config';

export const backendHost = config.backendHost;
export const apiBaseUrl = `${config.origin}/en/api/user`;
