import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, styles } from '../../ui/theme';

export type PackChannelProps = {
  image: string;
  name: string;
};

/** One channel of a pack with its logo; a logo that fails to load leaves its place empty. */
export const PackChannel = memo(function PackChannel({ image, name }: PackChannelProps) {
  // Remember which address failed, so a new address gets its own try.
  const [failedImage, setFailedImage] = useState<string | null>(null);
  const failed = failedImage === image;

  return (
    <View style={channelStyles.row}>
      {failed ? (
        <View style={channelStyles.logo} />
      ) : (
        <Image
          accessibilityLabel={name}
          source={{ uri: image }}
          resizeMode="contain"
          style={channelStyles.logo}
          onError={() => setFailedImage(image)}
        />
      )}
      <Text style={[styles.ts18, channelStyles.name]}>{name}</Text>
    </View>
  );
});

const channelStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  logo: { width: 80, height: 80 },
  name: { flex: 1, marginLeft: 16, color: colors.blackOp87 },
});
