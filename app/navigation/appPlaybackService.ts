// The playback handler over the process's one store and services.
import { playbackServiceOver } from '@/playback/playbackService';
import { getRuntime } from '@/runtime';

export const playbackService = playbackServiceOver(getRuntime);
