/*
 * Tests the scanner view against a fake camera module whose permission and scan callback live in
 * mutable holders. A test sets the permission before rendering, lets pending work settle, then
 * checks the drawn view or fires scans through the captured callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CAMERA_REFUSED_TEXT, QrScannerView } from './QrScannerView';

/**
 * Jest lifts `jest.mock` above the imports, and its factory may refer to outer variables only if
 * their names start with `mock`. They are read when the hook or component runs, by which time they
 * are set.
 */
const mockPermission = { current: null as null | { granted: boolean; canAskAgain: boolean } };
const mockRequest = jest.fn(async () => mockPermission.current);
const mockScan = { current: null as null | ((result: { data: unknown }) => void) };

jest.mock('expo-camera', () => ({
  useCameraPermissions: () => [mockPermission.current, mockRequest],
  CameraView: (props: { onBarcodeScanned: (result: { data: unknown }) => void }) => {
    mockScan.current = props.onBarcodeScanned;
    return null;
  },
}));

// Clears recorded calls but keeps implementations; the holders keep their values, so each test
// sets its own permission.
beforeEach(() => jest.clearAllMocks());

/**
 * The empty async `act` lets effects and already resolved promises, such as the decoder's, take
 * effect before the assertions.
 */
const settle = () => act(async () => undefined);

describe('QR scanner view', () => {
  it('says why when the camera is refused and asks again on request', async () => {
    mockPermission.current = { granted: false, canAskAgain: false };
    render(<QrScannerView onRead={jest.fn()} />);
    await settle();
    expect(screen.getByText(CAMERA_REFUSED_TEXT)).toBeTruthy();
    expect(mockRequest).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Allow camera' }));
    expect(mockRequest).toHaveBeenCalledTimes(1);
  });

  it('asks for the camera by itself while it may, and reports only the first code read', async () => {
    mockPermission.current = { granted: false, canAskAgain: true };
    const onRead = jest.fn();
    const view = render(<QrScannerView onRead={onRead} />);
    await settle();
    expect(mockRequest).toHaveBeenCalled();
    mockPermission.current = { granted: true, canAskAgain: true };
    // The fake hook holds no state, so a changed permission shows up only after another render.
    view.rerender(<QrScannerView onRead={onRead} />);
    await settle();
    expect(screen.getByTestId('qr-scanner')).toBeTruthy();
    // Both scans arrive before any new render, through the same callback.
    act(() => {
      mockScan.current?.({ data: 'GFIRST' });
      mockScan.current?.({ data: 'GSECOND' });
    });
    expect(onRead).toHaveBeenCalledTimes(1);
    expect(onRead).toHaveBeenCalledWith('GFIRST');
  });
});
