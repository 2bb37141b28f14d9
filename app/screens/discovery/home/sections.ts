/*
 * Holds the home screen's sections as data, so that each one's kind, texts, loading flag and help
 * bubble field stay together in one record. The order of the array is the order on the screen.
 */
import type { BrowseKind } from '@/routes/routeParams';
import type { HomeState } from '@/state';

import { sectionTexts } from './homeTexts';

/**
 * These names are also boolean fields of the state in useHomeScreen, whose setTooltip uses them as
 * keys; rename both together.
 */
export type TooltipField =
  | 'toolTipVisibleText'
  | 'toolTipVisibleAudio'
  | 'toolTipVisibleNano'
  | 'toolTipVisibleArticle'
  | 'toolTipVisiblePodcast';

export type HomeSectionSpec = {
  kind: BrowseKind;
  title: string;
  help: string;
  /**
   * Text and audio share homeBooksLoading, since both lists reach the store in one action.
   */
  loadingFlag: keyof Pick<HomeState, 'homeBooksLoading' | 'homeNanoBooksLoading' | 'homeArticlesLoading' | 'homePodcastsLoading'>;
  loadingHeight: number;
  tooltip: TooltipField;
};

/** The five sections, top to bottom. */
export const homeSections: readonly HomeSectionSpec[] = [
  { kind: 'text', ...sectionTexts.text, loadingFlag: 'homeBooksLoading', loadingHeight: 300, tooltip: 'toolTipVisibleText' },
  { kind: 'audio', ...sectionTexts.audio, loadingFlag: 'homeBooksLoading', loadingHeight: 300, tooltip: 'toolTipVisibleAudio' },
  { kind: 'nano', ...sectionTexts.nano, loadingFlag: 'homeNanoBooksLoading', loadingHeight: 300, tooltip: 'toolTipVisibleNano' },
  {
    kind: 'microarticle',
    ...sectionTexts.microarticle,
    loadingFlag: 'homeArticlesLoading',
    loadingHeight: 200,
    tooltip: 'toolTipVisibleArticle',
  },
  { kind: 'podcast', ...sectionTexts.podcast, loadingFlag: 'homePodcastsLoading', loadingHeight: 200, tooltip: 'toolTipVisiblePodcast' },
];
