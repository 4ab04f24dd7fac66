// The app's own controls over a video player's picture: a tap shows them and they hide again 3 s
// later; play and pause in the centre (a spinner until the media is ready, the error text when it
// fails), the volume button, and a bar with the position, the seek slider and the duration. While
// hidden, a thin line at the bottom edge shows the progress. The panel never pauses or releases
// the player: its page owns it.
import { Component, type CSSProperties, type ReactNode } from 'react';
import { AnimationController } from '../../../../../toolkit';
import { videoStateAtLeast, type VideoPlayer, type VideoSubscription } from '../../../../../platform';
import { dp } from '../../../../../common';
import { _duration2String } from './duration';
import { CloseIcon, PauseIcon, PlayIcon, ProgressRing, VolumeOffIcon, VolumeUpIcon } from './icons';
import { CustomPlayerSlider } from './slider';

const HIDE_AFTER_MS = 3000;
/**
 * Runs inside the hide time: the controls are fully visible from 400 ms after a tap, and start to
 * fade out at 3000 ms.
 */
const FADE_MS = 400;
/** The bar's height, fixed rather than scaled. */
const BAR_HEIGHT = 40;
/** The theme's dialog background colour, behind the bar. */
const DIALOG_BACKGROUND = '#FFFFFF';
const BAR_TEXT: CSSProperties = { fontSize: 14, color: 'rgba(0, 0, 0, 0.87)', whiteSpace: 'nowrap' };

/**
 * 0xAARRGGBB numbers as the slider takes them: 0x99 is 153 / 255, an alpha of 0.6.
 */
const COLORS = { played: 0x99ff0000, buffered: 0x66323264, cursor: 0xccff0000, baseline: 0x7fc8c8c8 };

export interface CustomPlayerPanelProps {
  player: VideoPlayer;
  /** Draws the round close button at the top right; its tap runs this. */
  onClose?: () => void;
  /** The volume button and its row; without it the panel only ever sets the volume to 0. */
  volumeButton?: boolean;
  /** CSS colour of the bottom bar. */
  barColor?: string;
}

/**
 * Keeps copies of the player's values in plain fields rather than React state. Player notices,
 * stream events, taps and fade steps change the fields and then call _redraw, which forces a
 * render; a field changed without it is not drawn until something else renders.
 */
export class _CustomPlayerPanelState extends Component<CustomPlayerPanelProps> {
  /**
   * In milliseconds, like the position and the buffer. 0 means no duration: LIVE is drawn and the
   * bar has no slider.
   */
  _duration = 0;
  _currentPos = 0;
  _bufferPos = 0;
  _playing = false;
  _prepared = false;
  _exception: string | null = null;
  /** The slider's value while it is dragged; -1 when no drag is pending. */
  _seekPos = -1;
  /**
   * Flips at once, while the fade takes its time to follow. Handlers go by this flag, so controls
   * that are still fading out already take no action.
   */
  _hideStuff = true;
  /**
   * Either 0 or 1. It belongs to the panel, so a player swapped in later gets the volume chosen so
   * far.
   */
  _volume = 0;
  private _hideTimer: ReturnType<typeof setTimeout> | null = null;
  private _currentPosSubs: VideoSubscription | null = null;
  private _bufferPosSubs: VideoSubscription | null = null;
  /** 0 while the controls are hidden, 1 while shown; every fade follows it. */
  private readonly _shown = new AnimationController({ duration: FADE_MS });
  private _mounted = false;

  constructor(props: CustomPlayerPanelProps) {
    super(props);
    // Listening starts only after mounting, so without this the first render would draw the
    // defaults instead of the player's present state.
    this._read(props.player);
  }

  get player(): VideoPlayer {
    return this.props.player;
  }

  override componentDidMount(): void {
    // Must come before _attach, whose closing redraw does nothing while this is false.
    this._mounted = true;
    this._shown.addListener(this._redraw);
    this._attach(this.player);
  }

  override componentDidUpdate(prev: CustomPlayerPanelProps): void {
    // Forced redraws end up here too; only another player object moves the listeners over.
    if (prev.player === this.player) return;
    // The props already hold the new player, so the old one has to be taken from prev.
    this._detach(prev.player);
    this._attach(this.player);
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    // A timer left pending would fire later and start a fade on the disposed controller.
    if (this._hideTimer !== null) clearTimeout(this._hideTimer);
    this._hideTimer = null;
    this._detach(this.player);
    this._shown.dispose();
  }

  private _read(player: VideoPlayer): void {
    const v = player.value;
    this._duration = v.duration;
    this._currentPos = player.currentPos;
    this._bufferPos = player.bufferPos;
    this._prepared = videoStateAtLeast(v.state, 'prepared');
    this._playing = v.state === 'started';
    this._exception = v.errorMessage;
  }

  private _attach(player: VideoPlayer): void {
    // The video starts muted.
    player.setVolume(this._volume);
    // Reads again because the player may have moved on since the constructor ran; the listeners
    // added next report later changes.
    this._read(player);
    player.addListener(this._playerValueChanged);
    this._currentPosSubs = player.onCurrentPosUpdate.listen((v) => {
      this._currentPos = v;
      this._redraw();
    });
    this._bufferPosSubs = player.onBufferPosUpdate.listen((v) => {
      this._bufferPos = v;
      this._redraw();
    });
    this._redraw();
  }

  private _detach(player: VideoPlayer): void {
    // Works because the handler is an arrow function held in a field: the same function object is
    // added and removed.
    player.removeListener(this._playerValueChanged);
    this._currentPosSubs?.cancel();
    this._bufferPosSubs?.cancel();
    this._currentPosSubs = this._bufferPosSubs = null;
  }

  private _redraw = (): void => {
    if (this._mounted) this.forceUpdate();
  };

  _playerValueChanged = (): void => {
    const value = this.player.value;
    // Checked apart from the rest, since the duration comes with the metadata, before the media is
    // prepared, when the three values below may be unchanged.
    if (value.duration !== this._duration) {
      this._duration = value.duration;
      this._redraw();
    }
    const playing = value.state === 'started';
    const prepared = value.prepared;
    const exception = value.errorMessage;
    // Notices that alter none of the drawn values end here without a render.
    if (playing === this._playing && prepared === this._prepared && exception === this._exception) return;
    this._playing = playing;
    this._prepared = prepared;
    this._exception = exception;
    this._redraw();
  };

  _playOrPause = (): void => {
    // Anything other than 'started' leads to start(), including a source that was set but not yet
    // prepared.
    if (this._playing) this.player.pause();
    else this.player.start();
  };

  private _setHidden(hidden: boolean): void {
    this._hideStuff = hidden;
    void this._shown.animateTo(hidden ? 0 : 1, FADE_MS);
    // Redraws now rather than at the next fade step, so that click handlers and pointer-events
    // switch together with the flag.
    this._redraw();
  }

  _startHideTimer = (): void => {
    // At most one timer is pending, and the 3 s count from the latest call: a drag step at 2500 ms
    // moves the hiding to 5500 ms.
    if (this._hideTimer !== null) clearTimeout(this._hideTimer);
    this._hideTimer = setTimeout(() => {
      this._hideTimer = null;
      this._setHidden(true);
    }, HIDE_AFTER_MS);
  };

  _cancelAndRestartTimer = (): void => {
    // Only showing starts the timer. Hiding by tap leaves the old one pending; if it fires it
    // merely sets hidden again, and showing before that replaces it.
    if (this._hideStuff) this._startHideTimer();
    this._setHidden(!this._hideStuff);
  };

  private _onVolumeClick = (e: React.MouseEvent): void => {
    // Returning before stopPropagation lets the click bubble to the panel, which then shows the
    // controls.
    if (this._hideStuff) return;
    e.stopPropagation();
    this._volume = this._volume > 0 ? 0 : 1;
    this.player.setVolume(this._volume);
    this._redraw();
  };

  _buildVolumeButton(): ReactNode {
    const on = this._volume > 0;
    return (
      <div
        role="button"
        data-testid="player-volume"
        data-volume={this._volume}
        onClick={this._onVolumeClick}
        style={{ ...roundButton, padding: 8, color: '#FFFFFF' }}
      >
        {on ? <VolumeUpIcon size={24} /> : <VolumeOffIcon size={24} />}
      </div>
    );
  }

  /** The slider's value: the drag's while one is pending (a drag to 0 included), else the position. */
  private _currentValue(duration: number): number {
    const v = this._seekPos >= 0 ? this._seekPos : this._currentPos;
    // A position of 3050 in a media of 3000 ms is drawn at 3000, and a duration of 0 gives 0. NaN
    // passes through both calls, which is what the thin line's check is for.
    return Math.max(0, Math.min(v, duration));
  }

  private _onSliderChanged = (v: number): void => {
    this._startHideTimer();
    this._seekPos = v;
    this._redraw();
  };

  private _onSliderChangeEnd = (v: number): void => {
    // Seeks in whole milliseconds: 40000.7 becomes 40000.
    const time = Math.trunc(v);
    this.player.seekTo(time);
    // Set before the pending value is dropped; otherwise the cursor would jump back to the old
    // position until the next position update.
    this._currentPos = time;
    this._seekPos = -1;
    this._redraw();
  };

  _buildBottomBar(): ReactNode {
    const duration = this._duration;
    const currentValue = this._currentValue(duration);
    const shown = this._shown.value;
    // Builds both sliders from the same values and callbacks. While the controls are shown the
    // transparent strip still lies over the bar's bottom edge, and a drag begun there seeks in the
    // same way.
    const slider = (testId: string, height: number, cursor: number) => (
      <CustomPlayerSlider
        testId={testId}
        height={height}
        value={currentValue}
        cacheValue={this._bufferPos}
        min={0}
        max={duration}
        onChanged={this._onSliderChanged}
        onChangeEnd={this._onSliderChangeEnd}
        playedColor={COLORS.played}
        bufferedColor={COLORS.buffered}
        cursorColor={cursor}
        baselineColor={COLORS.baseline}
      />
    );
    return (
      <div style={{ position: 'relative', height: BAR_HEIGHT, flex: 'none' }}>
        <div
          data-testid="player-bar"
          style={{
            height: BAR_HEIGHT,
            background: this.props.barColor ?? DIALOG_BACKGROUND,
            opacity: 0.8 * shown,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span data-testid="player-position" style={{ ...BAR_TEXT, padding: '0 5px' }}>
            {_duration2String(this._currentPos)}
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            {duration !== 0 && slider('player-slider', BAR_HEIGHT, COLORS.cursor)}
          </div>
          <span data-testid="player-duration" style={{ ...BAR_TEXT, padding: '0 5px' }}>
            {duration !== 0 ? _duration2String(duration) : 'LIVE'}
          </span>
        </div>
        {!Number.isNaN(currentValue) && (
          <div
            data-testid="player-line"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: dp(2),
              opacity: 0.8 * (1 - shown),
            }}
          >
            {slider('player-line-slider', dp(2), COLORS.played)}
          </div>
        )}
      </div>
    );
  }

  private _buildCentre(): ReactNode {
    // Comes first, because a failed player may have been prepared before and would otherwise still
    // get the button.
    if (this._exception !== null)
      return (
        <span data-testid="player-error" style={{ color: '#FFFFFF', fontSize: 25, textAlign: 'center' }}>
          {this._exception}
        </span>
      );
    // An 'initialized' source loads nothing until started, so a spinner would turn for ever; the
    // button is what starts it.
    if (this._prepared || this.player.state === 'initialized')
      return (
        <div
          role="button"
          data-testid="player-play"
          data-playing={this._playing}
          onClick={(e) => {
            if (this._hideStuff) return;
            // Without this the click would go on to the centre around the button and hide the
            // panel.
            e.stopPropagation();
            this._playOrPause();
          }}
          style={{ padding: 8, color: '#FFFFFF', opacity: 0.7 * this._shown.value, cursor: 'pointer' }}
        >
          {this._playing ? <PauseIcon size={80} /> : <PlayIcon size={80} />}
        </div>
      );
    return (
      <div data-testid="player-spinner" style={{ width: 60, height: 60 }}>
        <ProgressRing size={60} color="#FFFFFF" />
      </div>
    );
  }

  /**
   * Taps are routed by the flag: hidden, the outer element takes them and shows the controls;
   * shown, only the centre hides them, so a tap on the bar leaves the panel open.
   */
  override render(): ReactNode {
    const { onClose, volumeButton = true } = this.props;
    return (
      <div
        data-testid="player-panel"
        data-hidden={this._hideStuff}
        onClick={this._hideStuff ? this._cancelAndRestartTimer : undefined}
        style={{ position: 'absolute', inset: 0, WebkitTapHighlightColor: 'transparent', userSelect: 'none' }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            // Hidden controls take no touches: a tap only shows them (their handlers also check,
            // so that a tap already under way cannot reach them).
            pointerEvents: this._hideStuff ? 'none' : 'auto',
          }}
        >
          {onClose && (
            <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: dp(20), flex: 'none' }}>
              <div
                role="button"
                data-testid="player-close"
                onClick={(e) => {
                  if (this._hideStuff) return;
                  e.stopPropagation();
                  onClose();
                }}
                style={{ ...roundButton, padding: 8, marginRight: dp(7), color: 'rgba(255, 255, 255, 0.8)' }}
              >
                <CloseIcon size={dp(22)} />
              </div>
            </div>
          )}
          <div
            data-testid="player-centre"
            onClick={this._hideStuff ? undefined : this._cancelAndRestartTimer}
            style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {this._buildCentre()}
          </div>
          {volumeButton && (
            <div
              style={{
                display: 'flex',
                justifyContent: 'flex-end',
                padding: `0 ${dp(7)}px ${dp(4)}px 0`,
                flex: 'none',
              }}
            >
              {this._buildVolumeButton()}
            </div>
          )}
          {this._buildBottomBar()}
        </div>
      </div>
    );
  }
}

/**
 * Declared below the class, which works because it is read only while rendering, after the module
 * has been evaluated.
 */
const roundButton: CSSProperties = {
  borderRadius: '50%',
  background: 'rgba(0, 0, 0, 0.4)',
  cursor: 'pointer',
  flex: 'none',
};

export const CustomPlayerPanel = _CustomPlayerPanelState;
