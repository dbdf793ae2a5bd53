# Makes the two new-order tones: python3 tools/make_tones.py && lame -V 4 order_tone.wav public/assets/audios/order_tone.mp3 (and the same for order_zh_tone)
import math, struct, wave, sys
# A bright three-note chime; the Chinese tone goes up a fourth higher so the two are told apart.
def chime(path, notes, rate=44100):
    frames = []
    t = 0
    for freq, dur in notes:
        n = int(rate * dur)
        for i in range(n):
            x = i / rate
            env = min(1, x / 0.01) * math.exp(-4.5 * x)
            s = 0.55 * math.sin(2 * math.pi * freq * x) + 0.25 * math.sin(2 * math.pi * 2 * freq * x) * math.exp(-8 * x)
            frames.append(int(max(-1, min(1, s * env)) * 32000))
    for _ in range(int(rate * 0.15)): frames.append(0)
    with wave.open(path, 'w') as w:
        w.setnchannels(1); w.setsampwidth(2); w.setframerate(rate)
        w.writeframes(b''.join(struct.pack('<h', f) for f in frames))
chime('order_tone.wav', [(659.25, 0.28), (880.0, 0.28), (1046.5, 0.28), (1318.5, 0.55)])
chime('order_zh_tone.wav', [(880.0, 0.22), (1174.7, 0.22), (880.0, 0.22), (1174.7, 0.6)])
