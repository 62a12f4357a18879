/** A multipart body as the app's uploads send it: the text fields in order, then the file parts. */
export function multipartBody(
  fields: Record<string, string>,
  files: Record<string, { bytes: Buffer; name?: string }>,
): { payload: Buffer; contentType: string } {
  // Fixed, and not looked for in the content, so no value or file may contain it.
  const boundary = "----zarvo-test-boundary";
  const parts: Buffer[] = Object.entries(fields).map(([name, value]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
  );
  // File bytes go in as their own buffer, since passing binary data through a string would alter
  // it.
  for (const [field, { bytes, name = "picture.jpg" }] of Object.entries(files)) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\n` +
          "Content-Type: application/octet-stream\r\n\r\n",
      ),
      bytes,
      Buffer.from("\r\n"),
    );
  }
  // The two trailing dashes mark the end of the body; it is written even when there are no parts.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Leading bytes followed by plain text: something for a check of the first bytes, not a picture
 * that decodes.
 */
export const PNG = Buffer.concat([Buffer.from("89504e470d0a1a0a", "hex"), Buffer.from("a small picture")]);
export const JPEG = Buffer.concat([Buffer.from("ffd8ffe0", "hex"), Buffer.from("jfif")]);
