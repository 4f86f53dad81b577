import NativeFormData, { type NativeFormPart } from 'react-native/Libraries/Network/FormData';

/**
 * A quoted multipart parameter as browsers write it: UTF-8 as it is, with only the
 * quote and line breaks escaped (RFC 7578 lets a file name be UTF-8).
 */
function quoted(value: string): string {
  return `"${value.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

/**
 * React Native's FormData percent-encodes each file part's name ("維修報告.pdf" arrives
 * as "%E7%B6%AD…"), and the service stores what it receives. The native networking
 * modules write part headers as UTF-8 on both platforms, so the name goes out as the
 * user sees it instead.
 */
export class UploadFormData extends NativeFormData {
  override getParts(): NativeFormPart[] {
    return super.getParts().map((part) => {
      if (typeof part.uri !== 'string' || typeof part.name !== 'string') return part;
      const disposition = `form-data; name=${quoted(part.fieldName)}; filename=${quoted(part.name)}`;
      return { ...part, headers: { ...part.headers, 'content-disposition': disposition } };
    });
  }
}
