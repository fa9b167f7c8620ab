/*
 * Decides whether a coach has a bio or achievements to show and draws them as one widget, the bio
 * first and then a bulleted list. The decision is a plain function apart from the component, so it
 * can be checked without rendering.
 */
import { View } from 'react-native';
import { BodyText } from '../../core/ui';
import type { UserProfile } from '../view/viewModels';
import { Widget } from '../widgets/Widget';

/** Whether a coach has anything to show under "О тренере". */
export function coachNotesOf(profile: UserProfile): { bio: string | null; items: string[] } | null {
  // Trimming only tests for blankness; the bio is shown with its own spaces, so ' Bio ' stays '
  // Bio '.
  const bio = profile.bio !== null && profile.bio.trim() !== '' ? profile.bio : null;
  // A missing list counts as an empty one, so the bio alone is enough to show the widget.
  const items = profile.coachAchievements ?? [];
  if (bio === null && items.length === 0) return null;
  return { bio, items };
}

/** The coach's bio and achievements; nothing when the coach has neither. */
export function CoachProfileWidget({ profile }: { profile: UserProfile }) {
  const notes = coachNotesOf(profile);
  if (!notes) return null;
  return (
    <Widget title="О тренере" testID="coach-profile">
      {notes.bio !== null ? (
        <BodyText size="sm" color="text-secondary">
          {notes.bio}
        </BodyText>
      ) : null}
      {notes.items.map((item, at) => (
        <View key={`${item}-${at}`} className="flex-row gap-2">
          <BodyText size="sm" color="xp">
            •
          </BodyText>
          <BodyText size="sm" color="text-secondary" className="flex-1">
            {item}
          </BodyText>
        </View>
      ))}
    </Widget>
  );
}
