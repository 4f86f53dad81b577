// Stand-in for react-native-pdf's native view: it draws a marker and keeps the props it
// was last drawn with, so tests can read the source and report a load failure.
import { useEffect } from 'react';
import { View } from 'react-native';
import type { PdfProps } from 'react-native-pdf';

export const pdfMock = { last: undefined as PdfProps | undefined };

export default function Pdf(props: PdfProps) {
  useEffect(() => {
    pdfMock.last = props;
  });
  return <View testID="pdf-document" />;
}
