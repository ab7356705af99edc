#!/bin/sh
# Makes the stand-in's sample live stream (HLS) and replay (MP4) from a generated test picture and
# tone, so nothing is downloaded. Needs Debian's ffmpeg (apt-get install ffmpeg); the outputs are
# committed, so running the stand-in does not.
set -eu
out="$(dirname "$0")/../../devserver/public/live/sample"
mkdir -p "$out"
rm -f "$out"/*
src="-f lavfi -i testsrc2=size=288x512:rate=15:duration=8 -f lavfi -i sine=frequency=440:duration=8"
enc="-c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 120k -g 30 -c:a aac -b:a 32k -ac 1 -map_metadata -1"
# shellcheck disable=SC2086
ffmpeg -v error -y $src $enc -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_type fmp4 \
  -hls_fmp4_init_filename init.mp4 -hls_segment_filename "$out/seg%d.m4s" "$out/index.m3u8"
# shellcheck disable=SC2086
ffmpeg -v error -y $src $enc -movflags +faststart "$out/replay.mp4"
ls -l "$out"
