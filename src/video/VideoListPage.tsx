import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PageBody, TitleBar } from '../common/base/TitleBar';
import { useLocalizations } from '../common/localizations/context';
import { QueryView } from '../common/query/QueryView';
import { openWebUrl } from '../platform/launcher/webLinks';
import type { Video } from './Video';
import { useVideos, videoService } from './queries';
import { VideoRow } from './VideoRow';
import { withPermission } from '../common/base/PermissionGate';
import { errorText, logger } from '../platform/logger';
import { palette } from '../common/base/theme';


/**
 * Opens a video outside the app. The opening is counted on the way, without waiting for
 * the answer: a count that fails changes nothing, and the shown count stays as it is.
 */
export function openVideo(video: Video): void {
  logger.info(`video url = ${video.videoFile}`);
  videoService.updateCount(video.id).catch((error: unknown) => logger.warn(`video ${video.id} not counted: ${errorText(error)}`));
  void openWebUrl(video.videoFile);
}

/** The video tutorials, newest as the service orders them. */
function VideoListContent() {
  const t = useLocalizations();
  const query = useVideos();
  return (
    <View style={styles.page}>
      <TitleBar title={t.trans('video_tutorial')} />
      <PageBody>
        <QueryView query={query} loadingTestID="video-loading">
          {(videos) => (
            <FlatList
              testID="video-list"
              data={videos}
              keyExtractor={(video) => String(video.id)}
              renderItem={({ item }) => <VideoRow video={item} onPress={openVideo} />}
              contentContainerStyle={styles.list}
              ListEmptyComponent={<Text style={styles.empty}>{t.trans('search_result_empty')}</Text>}
            />
          )}
        </QueryView>
      </PageBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  list: { paddingVertical: 16 },
  empty: { textAlign: 'center', color: palette.grey600, padding: 24 },
});

/** Shown only to a role with "video_tutorial_list" (the menu's rule), however it is opened. */
export const VideoListPage = withPermission('video_tutorial_list', VideoListContent);
