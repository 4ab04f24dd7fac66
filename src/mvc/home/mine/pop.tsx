// The account manager's QR code in a bottom pop, with saving to the gallery from the picture's
// disk copy.
import { Component, type ReactNode } from 'react';
import { DBorderBAButton, PopTitle, dp, type ClientQrDataBean } from '../../../common';
import { CachedImage, DialogUtils, diskCopyName } from '../../../ferno';
import { saveImageToGallery } from '../../../platform';
import { _toast } from './controller';

/**
 * Shows the QR picture at the size its record gives, and saves it from the copy the image cache
 * keeps on disk.
 */
export class QrPop extends Component<{ qrData: ClientQrDataBean }> {
  async onSaveClick(): Promise<void> {
    let saved: boolean;
    // The try also covers the disk read, so a read that throws ends in the same '保存失败' toast as a
    // save that throws.
    try {
      // The file name is derived from the picture's URL, so this must be the same pic that render
      // hands to CachedImage.
      const bytes = await CachedImage.getFromImage(diskCopyName(this.props.qrData.pic));
      // An empty copy is one still being written.
      if (bytes === null || bytes === undefined || bytes.length === 0) {
        _toast('您的操作过于频繁，请稍后再试');
        return;
      }
      // A refused save answers false and does not throw; both cases share one toast.
      saved = await saveImageToGallery(bytes);
      // Runs after a granted and after a refused save alike; a throw above skips it.
      DialogUtils.dismissCenterDialog();
    } catch (e) {
      console.error('saving the QR picture failed:', e instanceof Error ? e.message : 'error');
      // The throw may have come before saved was assigned, so it is set here for the toast below.
      saved = false;
    }
    _toast(saved ? '保存完成' : '保存失败');
  }

  override render(): ReactNode {
    const { pic, width, height } = this.props.qrData;
    return (
      <div
        data-testid="qr-pop"
        style={{
          background: '#FFFFFF',
          borderTopLeftRadius: dp(14),
          borderTopRightRadius: dp(14),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          width: '100vw',
          paddingBottom: `calc(${dp(20)}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <div style={{ alignSelf: 'stretch' }}>
          <PopTitle title="客户经理" />
        </div>
        <div style={{ height: dp(20) }} />
        <CachedImage url={pic} width={width} height={height} />
        <div style={{ height: dp(20) }} />
        <DBorderBAButton text="保存" onTap={() => void this.onSaveClick()} />
      </div>
    );
  }
}
