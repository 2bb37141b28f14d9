/*
 * Types the function that registers a root component by name.
 */
import type { ComponentType } from 'react';

export type RegisterRootView = (name: string, root: ComponentType) => void;
