/*
 * Shows the files picked for a support form as a sideways-scrolling row of tiles, with an add tile
 * while there is room. The parent owns the file array: this row only reports a wish to photograph,
 * choose or remove, and redraws when given new files. Each tile makes its own object URL for its
 * file and releases it again. A tap on an image opens it large, while a PDF shows its name and
 * does not open.
 */
import { useEffect, useMemo } from 'react';
import { getString } from '../../../../common_v2/language/get_string';
import { QXBottomSheetDialog } from '../../../../components_v2/bottom_sheet/qx_bottom_sheet_dialog';
import { heroSourceProps, QXPreviewImage } from '../../../../components_v2/preview_image/qx_preview_image';
import { useNavigator } from '../../../../platform/route_context';
import { AppRadius3 } from '../../../../ui3/tokens/app_radius3';
import { useAppColors } from '../../../../ui3/tokens/app_colors_provider';
import { TapArea } from '../../../../ui3/widgets/tap_area/tap_area';
import { FileExtension } from '../../../../utils_v2/file_extension';
import { useTextsFollowLanguage } from '../../../../common_v2/language/use_texts_follow_language';

/** The row offers its add tile until this many files are picked. */
export const SUPPORT_MAX_FILES = 4;
const TILE = 80;
/**
 * Given both to the thumbnail and to the opened preview, so the two must keep using the same
 * value.
 */
const HERO_TAG = 'simple';

/** How many tiles the row shows for n files: the files, and the add tile while there is room. */
export function pickerTileCount(files: number): number {
  // With 0 files this gives 1, with 3 it gives 4, and with 4 it stays at 4. More than four files
  // are all still counted, since nothing here cuts the list.
  return files < SUPPORT_MAX_FILES ? files + 1 : files;
}

function AddButton({ onCamera, onGallery }: { onCamera: () => void; onGallery: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  const navigator = useNavigator();
  // The sheet answers with the position of the chosen label, so the order of the labels is tied to
  // the test below: 0 is the camera and any other index the gallery.
  const _showPicker = () =>
    QXBottomSheetDialog.showBottomSheetDialog(
      navigator,
      [getString('archives_address_photograph'), getString('archives_address_selectFromAlbum')],
      (index) => (index === 0 ? onCamera() : onGallery()),
    );
  return (
    <TapArea
      onTap={_showPicker}
      testId="support-add-file"
      label={getString('archives_address_selectFromAlbum')}
      style={{
        flex: 'none',
        width: TILE,
        height: TILE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: AppRadius3.borderRadius2,
        background: tokens.gray.css,
      }}
    >
      <svg
        width={28}
        height={28}
        viewBox="0 0 28 28"
        aria-hidden
        stroke={tokens.textBlack3.css}
        strokeWidth={2}
      >
        <path d="M14 5v18M5 14h18" strokeLinecap="round" />
      </svg>
    </TapArea>
  );
}

/** A local file's object URL while the view shows it; revoked when it goes. */
function useObjectUrl(file: File): string | null {
  // Memoised by file, since creating a URL on every render would change the image's source each
  // time and make it load again.
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  // The cleanup runs when the URL changes or the tile unmounts. Without it the browser would keep
  // the file's data reachable until the document goes away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

function ImageItem({ file, onRemove }: { file: File; onRemove: () => void }) {
  useTextsFollowLanguage();
  const tokens = useAppColors();
  const navigator = useNavigator();
  // Runs for PDFs as well, because a hook may not be called conditionally.
  const url = useObjectUrl(file);
  const isPdf = FileExtension.getFileSuffix(file) === 'pdf';
  const _showBigImage = () => {
    // A tap on a PDF tile does nothing, since the preview takes an image.
    if (url !== null && !isPdf) QXPreviewImage.open(navigator, { image: url, heroTag: HERO_TAG });
  };
  // The outer box is the positioning parent of the remove button, which hangs 6 pixels over the
  // top right corner. The button sits beside the preview and not inside it: the preview hides its
  // overflow and would cut the button off, and a tap to remove would also bubble through the
  // preview's area.
  return (
    <div
      data-testid="support-file"
      data-name={file.name}
      style={{ position: 'relative', flex: 'none', width: TILE, height: TILE }}
    >
      <TapArea
        onTap={_showBigImage}
        testId="support-file-preview"
        style={{
          width: TILE,
          height: TILE,
          borderRadius: AppRadius3.borderRadius2,
          overflow: 'hidden',
          background: tokens.gray.css,
        }}
      >
        {isPdf ? (
          // A PDF cannot be drawn as a picture: its tile names the file.
          <span
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              height: '100%',
              padding: 6,
              boxSizing: 'border-box',
              color: tokens.textBlack2.css,
              fontSize: 10,
              textAlign: 'center',
              wordBreak: 'break-all',
            }}
          >
            <span style={{ fontSize: 14, fontWeight: 700, color: tokens.brandRed.css }}>PDF</span>
            <span style={{ overflow: 'hidden', maxHeight: 28 }}>{file.name}</span>
          </span>
        ) : url !== null ? (
          <img
            src={url}
            alt=""
            {...heroSourceProps(HERO_TAG)}
            style={{ width: TILE, height: TILE, objectFit: 'cover', display: 'block' }}
          />
        ) : null}
      </TapArea>
      <TapArea
        onTap={onRemove}
        testId="support-file-remove"
        label={getString('support_removeFile')}
        style={{
          position: 'absolute',
          top: -6,
          right: -6,
          width: 20,
          height: 20,
          borderRadius: 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: tokens.white.css,
          boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
        }}
      >
        <svg
          width={10}
          height={10}
          viewBox="0 0 10 10"
          aria-hidden
          stroke={tokens.brandRed.css}
          strokeWidth={1.6}
        >
          <path d="M2 2l6 6M8 2l-6 6" strokeLinecap="round" />
        </svg>
      </TapArea>
    </div>
  );
}

/** The attachments of a support form: the picked files, and the add tile while fewer than four are picked. */
export function QXSupportImagePickerRow({
  files,
  onCamera,
  onGallery,
  onRemove,
}: {
  /**
   * Read-only here; a removal shows only after the parent passes a changed array.
   */
  files: readonly File[];
  onCamera: () => void;
  onGallery: () => void;
  /**
   * Receives the position in files, not the file, so the parent must apply it to the same array
   * order it passed in.
   */
  onRemove: (index: number) => void;
}) {
  // A row that scrolls sideways also clips vertically, so the 6 pixels of padding at the top and
  // right keep the overhanging remove buttons visible. Tiles are keyed by position: removing the
  // first of two files hands the second file to the first tile, whose URL hook then makes a new
  // URL and revokes the old one. The add tile appears when the tile count exceeds the file count,
  // so with 3 files (4 > 3) but not with 4.
  return (
    <div
      data-testid="support-file-row"
      style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: '6px 6px 0 0', scrollbarWidth: 'none' }}
    >
      {files.map((file, i) => (
        <ImageItem key={i} file={file} onRemove={() => onRemove(i)} />
      ))}
      {pickerTileCount(files.length) > files.length && (
        <AddButton onCamera={onCamera} onGallery={onGallery} />
      )}
    </div>
  );
}
