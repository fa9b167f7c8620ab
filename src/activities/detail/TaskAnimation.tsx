/*
 * Shows a task's media cropped to a full-width square, with one of two inner views filling the
 * box. The outer component picks the view by `kind`, and both receive the same `url`.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { Image, View } from 'react-native';

const BOX_CLASS = 'aspect-square w-full overflow-hidden rounded-lg';

/** The task's demonstration: a muted looping video for kind "video", else a picture. */
export function TaskAnimation({ url, kind }: { url: string; kind: string | null }) {
  // Only the exact text "video" starts a player; null or an unknown kind such as "gif" is drawn as
  // a picture.
  return (
    <View testID="task-animation" className={BOX_CLASS}>
      {kind === 'video' ? <LoopingVideo url={url} /> : <AnimationImage url={url} />}
    </View>
  );
}

function AnimationImage({ url }: { url: string }) {
  return (
    <Image
      testID="task-animation-image"
      source={{ uri: url }}
      resizeMode="cover"
      className="h-full w-full"
      accessibilityIgnoresInvertColors
    />
  );
}

function LoopingVideo({ url }: { url: string }) {
  const player = useVideoPlayer(url, (video) => {
    // Set before `play()`, so playback begins silent and already looping.
    video.loop = true;
    video.muted = true;
    video.play();
  });
  return (
    <VideoView
      testID="task-animation-video"
      player={player}
      contentFit="cover"
      nativeControls={false}
      style={{ width: '100%', height: '100%' }}
    />
  );
}
