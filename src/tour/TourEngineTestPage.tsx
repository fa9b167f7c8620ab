/*
 * Lays out the beat engine's scenario sections in one scrolling page, in the alphabetical order of
 * their letters; the page holds no state and passes the sections nothing.
 */
import { ScrollView } from 'react-native';
import { BodyText, DisplayText } from '../core/ui/text';
import {
  SectionB1,
  SectionE1,
  SectionE2,
  SectionE2b,
  SectionE3,
  SectionF,
  SectionG,
  SectionN,
} from './engineTest/gateSections';
import {
  SectionA,
  SectionB3,
  SectionC1,
  SectionC2,
  SectionD,
  SectionH,
} from './engineTest/targetSections';

/** A diagnostic page that runs the beat engine's scenarios and shows a verdict for each. */
export function TourEngineTestPage() {
  // A `ScrollView` mounts its children together, unlike a virtualised list, so sections far below
  // the visible part are mounted as soon as the page opens, and scrolling does not unmount them.
  return (
    <ScrollView
      className="flex-1 bg-background"
      contentContainerClassName="px-screen-edge pb-screen-edge pt-12"
    >
      <DisplayText weight={800} size="2xl" accessibilityRole="header">
        Tour engine core — synthetic verification harness
      </DisplayText>
      <BodyText size="xs" color="status-idle" className="mb-4 mt-1">
        Each section exercises one class of fault named in the engine&apos;s design notes, through
        useTourSequence and TourBeatTarget in isolation.
      </BodyText>
      <SectionA />
      <SectionB1 />
      <SectionB3 />
      <SectionC1 />
      <SectionC2 />
      <SectionD />
      <SectionE1 />
      <SectionE2 />
      <SectionE2b />
      <SectionE3 />
      <SectionF />
      <SectionG />
      <SectionH />
      <SectionN />
    </ScrollView>
  );
}
