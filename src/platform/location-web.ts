import { h, ref } from 'vue'
import { Field, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
import { geo, wgs84ToGcj02 } from './geo'
import { LocationCancelled, type PickedLocation } from './location'

const POSITION_TIMEOUT_MS = 8000

function currentPosition(): Promise<{ latitude: number; longitude: number } | undefined> {
  if (!navigator.geolocation) return Promise.resolve(undefined)
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: Number(p.coords.latitude.toFixed(6)), longitude: Number(p.coords.longitude.toFixed(6)) }),
      () => resolve(undefined),
      { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
    )
  })
}

/** What the sheet says about the position: the place it is at, never bare coordinates. */
export function positionHint(pos: { latitude: number; longitude: number } | undefined, place: string): string {
  if (!pos) return '未能获取当前位置，请直接输入地址'
  return place ? `当前位置：${place}` : '已获取当前位置，请输入详细地址'
}

async function placeOf(pos: { latitude: number; longitude: number }): Promise<string> {
  try {
    // the browser gives WGS-84; the shop's places are in GCJ-02
    return (await geo.reverseGeocode(wgs84ToGcj02(pos))).address
  } catch {
    return ''
  }
}

/**
 * A browser has no map picker: it takes the position where allowed (and asked for), names its place, and lets
 * the user type the address, starting from that place.
 */
export async function pickOnWeb({ position = true }: { position?: boolean } = {}): Promise<PickedLocation> {
  const pos = position ? await currentPosition() : undefined
  const place = pos ? await placeOf(pos) : ''
  const text = ref(place)
  const hint = position ? positionHint(pos, place) : '请直接输入地址'
  try {
    await showConfirmDialog({
      title: '选择位置',
      message: () =>
        h('div', { class: 'kv-location-pick' }, [
          h('p', { style: 'margin:0 0 8px;font-size:12px;color:#999' }, hint),
          h(Field, {
            modelValue: text.value,
            'onUpdate:modelValue': (v: string) => (text.value = v),
            type: 'textarea',
            rows: 2,
            autosize: true,
            placeholder: '请输入详细地址，如街道、小区、门牌号',
            border: true,
            style: 'background:#f7f7f7;border-radius:6px',
          }),
        ]),
      confirmButtonText: '确定',
      confirmButtonColor: '#ff6a00',
      beforeClose: (action) => action !== 'confirm' || text.value.trim() !== '',
    })
  } catch {
    throw new LocationCancelled()
  }
  return { address: text.value.trim(), latitude: pos?.latitude ?? '', longitude: pos?.longitude ?? '' }
}
